package app.velto.client.push;

import androidx.annotation.NonNull;
import com.capacitorjs.plugins.pushnotifications.MessagingService;
import com.google.firebase.messaging.RemoteMessage;

/**
 * The push plugin's messaging service, which the manifest puts in its place, telling the app's own plugin of
 * each message as well. Android calls it for a message with a notification part only while the app is in
 * the foreground; in the background the system shows such a message itself.
 */
public class VeltoMessagingService extends MessagingService {

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        super.onMessageReceived(remoteMessage);
        VeltoPushPlugin.deliver(remoteMessage);
    }
}
