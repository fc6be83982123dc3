package app.velto.client;

import android.os.Bundle;
import android.webkit.WebSettings;
import app.velto.client.push.VeltoPushPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    private static final float MIN_TEXT_SCALE = 0.85f;
    private static final float MAX_TEXT_SCALE = 1.0f;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(VeltoPushPlugin.class);
        registerPlugin(StreamSocketPlugin.class);
        registerPlugin(FileUploadPlugin.class);
        super.onCreate(savedInstanceState);
    }

    @Override
    public void onResume() {
        super.onResume();
        // The layouts hold the system's text scale only between 0.85 and 1.0. A change of the scale recreates
        // the activity, so this runs again with the new one.
        float scale = getResources().getConfiguration().fontScale;
        float clamped = Math.max(MIN_TEXT_SCALE, Math.min(MAX_TEXT_SCALE, scale));
        if (getBridge() != null && getBridge().getWebView() != null) {
            WebSettings settings = getBridge().getWebView().getSettings();
            settings.setTextZoom(Math.round(clamped * 100));
        }
    }
}
