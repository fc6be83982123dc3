package app.velto.client.push;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.messaging.RemoteMessage;
import java.util.Map;

/**
 * Hands each push message received while the app runs to the page whole. The push plugin's own event keeps
 * only the title and body of the notification part, but the page also needs the body's text key and its
 * arguments (a localised message has no body), the channel and the icon.
 */
@CapacitorPlugin(name = "VeltoPush")
public class VeltoPushPlugin extends Plugin {

    static final String EVENT_FOREGROUND = "foregroundMessage";

    private static volatile VeltoPushPlugin instance;

    @Override
    public void load() {
        instance = this;
    }

    /** From the messaging service; a message that comes before the page has loaded is not kept. */
    static void deliver(RemoteMessage message) {
        VeltoPushPlugin plugin = instance;
        if (plugin != null) plugin.notifyListeners(EVENT_FOREGROUND, toJson(message), false);
    }

    static JSObject toJson(RemoteMessage message) {
        JSObject json = new JSObject();
        JSObject data = new JSObject();
        for (Map.Entry<String, String> entry : message.getData().entrySet()) {
            data.put(entry.getKey(), entry.getValue());
        }
        json.put("data", data);
        RemoteMessage.Notification part = message.getNotification();
        if (part != null) {
            JSObject notification = new JSObject();
            notification.put("title", part.getTitle());
            notification.put("body", part.getBody());
            notification.put("bodyLocKey", part.getBodyLocalizationKey());
            JSArray args = new JSArray();
            String[] given = part.getBodyLocalizationArgs();
            if (given != null) {
                for (String arg : given) args.put(arg);
            }
            notification.put("bodyLocArgs", args);
            notification.put("channelId", part.getChannelId());
            notification.put("icon", part.getIcon());
            json.put("notification", notification);
        }
        return json;
    }
}
