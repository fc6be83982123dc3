package app.velto.client;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.TimeUnit;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.Response;
import okhttp3.WebSocket;
import okhttp3.WebSocketListener;
import okio.ByteString;

/**
 * The messaging WebSocket with request headers, which the WebView's own WebSocket cannot send. Each socket is
 * known by the id the page gave it; everything it does reaches the page as one "socket" event: open, text,
 * binary, then failed or closed.
 */
@CapacitorPlugin(name = "StreamSocket")
public class StreamSocketPlugin extends Plugin {

    private static final int NORMAL_CLOSURE = 1000;
    static final int PING_INTERVAL_SECONDS = 25;

    // No time-outs of its own for the handshake: the page's stream client times it and closes a late one. The
    // pings find a connection that died without a word (a network hand-over, a NAT that forgot it): an unanswered
    // one fails the socket, and the page's client reconnects.
    private final OkHttpClient client = new OkHttpClient.Builder()
        .connectTimeout(0, TimeUnit.MILLISECONDS)
        .readTimeout(0, TimeUnit.MILLISECONDS)
        .pingInterval(PING_INTERVAL_SECONDS, TimeUnit.SECONDS)
        .build();
    private final Map<String, Connection> sockets = new ConcurrentHashMap<>();

    @PluginMethod
    public void connect(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        JSObject headers = call.getObject("headers", new JSObject());
        if (id == null || url == null) {
            call.reject("An id and an address are needed");
            return;
        }
        Request.Builder request = new Request.Builder();
        try {
            request.url(url);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                request.addHeader(name, headers.getString(name, ""));
            }
        } catch (IllegalArgumentException e) {
            // Not the exception's message: it may quote a header's value.
            call.reject("Bad address or header");
            return;
        }
        Connection connection = new Connection(id);
        // Known before it starts, so that a failure reported at once still finds it to remove.
        Connection earlier = sockets.put(id, connection);
        if (earlier != null) earlier.cancel();
        connection.socket = client.newWebSocket(request.build(), connection);
        call.resolve();
    }

    @PluginMethod
    public void send(PluginCall call) {
        Connection connection = sockets.get(call.getString("id", ""));
        String text = call.getString("text");
        if (connection == null || text == null || !connection.socket.send(text)) {
            call.reject("The messaging stream is closed");
            return;
        }
        call.resolve();
    }

    @PluginMethod
    public void close(PluginCall call) {
        Connection connection = sockets.remove(call.getString("id", ""));
        if (connection != null) connection.close();
        call.resolve();
    }

    /** The bridge calls this as each page starts: the sockets of the page before have nobody left to hear them. */
    @Override
    public void removeAllListeners() {
        cancelAll();
        super.removeAllListeners();
    }

    @Override
    protected void handleOnDestroy() {
        cancelAll();
        super.handleOnDestroy();
    }

    private void cancelAll() {
        for (Connection connection : sockets.values()) connection.cancel();
        sockets.clear();
    }

    /** One socket and what it tells the page. */
    private final class Connection extends WebSocketListener {

        private final String id;
        private volatile WebSocket socket;
        private volatile boolean opened;

        Connection(String id) {
            this.id = id;
        }

        /** Normally once open; a handshake still under way is dropped, as there is nobody to say goodbye to. */
        void close() {
            WebSocket started = socket;
            if (started == null) return;
            if (!opened || !started.close(NORMAL_CLOSURE, null)) started.cancel();
        }

        void cancel() {
            WebSocket started = socket;
            if (started != null) started.cancel();
        }

        @Override
        public void onOpen(WebSocket webSocket, Response response) {
            opened = true;
            emit("open", null);
        }

        @Override
        public void onMessage(WebSocket webSocket, String text) {
            emit("text", text);
        }

        @Override
        public void onMessage(WebSocket webSocket, ByteString bytes) {
            emit("binary", null);
        }

        @Override
        public void onClosing(WebSocket webSocket, int code, String reason) {
            webSocket.close(NORMAL_CLOSURE, null);
        }

        @Override
        public void onClosed(WebSocket webSocket, int code, String reason) {
            sockets.remove(id, this);
            emit("closed", null);
        }

        @Override
        public void onFailure(WebSocket webSocket, Throwable t, Response response) {
            sockets.remove(id, this);
            emit("failed", null);
        }

        private void emit(String type, String text) {
            JSObject event = new JSObject();
            event.put("id", id);
            event.put("type", type);
            if (text != null) event.put("text", text);
            notifyListeners("socket", event);
        }
    }
}
