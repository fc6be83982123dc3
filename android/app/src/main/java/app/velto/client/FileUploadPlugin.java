package app.velto.client;

import android.net.Uri;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.TimeUnit;
import okhttp3.Call;
import okhttp3.Callback;
import okhttp3.MediaType;
import okhttp3.MultipartBody;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.RequestBody;
import okhttp3.Response;
import okhttp3.ResponseBody;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Multipart uploads that stream their files from the app's cache directory, so a large video never crosses
 * the bridge or sits whole in memory. The page names each task by its id; what a task does reaches the page
 * as "upload" events: progress while it sends, then exactly one of answered or failed.
 */
@CapacitorPlugin(name = "FileUpload")
public class FileUploadPlugin extends Plugin {

    private static final MediaType OCTET_STREAM = MediaType.get("application/octet-stream");
    private static final int DEFAULT_IDLE_MS = 60_000;

    private final OkHttpClient client = new OkHttpClient();
    private final Map<String, Call> calls = new ConcurrentHashMap<>();

    @PluginMethod
    public void upload(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        String method = call.getString("method", "POST");
        if (id == null || url == null || !("POST".equals(method) || "PUT".equals(method))) {
            call.reject("An id, an address and a method are needed");
            return;
        }
        Request request;
        try {
            request = request(url, method, call.getObject("headers", new JSObject()), body(call, id));
        } catch (IllegalArgumentException | JSONException | IOException e) {
            // Not the exception's message: it may quote a header's value or a path.
            call.reject("Bad address, header or file");
            return;
        }
        int idleMs = call.getInt("idleTimeoutMs", DEFAULT_IDLE_MS);
        // Every time-out counts from the last byte sent or heard: a slow upload that keeps sending runs on.
        OkHttpClient timed = client
            .newBuilder()
            .connectTimeout(idleMs, TimeUnit.MILLISECONDS)
            .writeTimeout(idleMs, TimeUnit.MILLISECONDS)
            .readTimeout(idleMs, TimeUnit.MILLISECONDS)
            .build();
        Call upload = timed.newCall(request);
        // Known before it starts, so that an end reported at once still finds it to remove.
        Call earlier = calls.put(id, upload);
        if (earlier != null) earlier.cancel();
        upload.enqueue(new Ending(id));
        call.resolve();
    }

    /** The bridge calls this as each page starts: the uploads of the page before have nobody left to hear them. */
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
        for (Call upload : calls.values()) upload.cancel();
        calls.clear();
    }

    private Request request(String url, String method, JSObject headers, RequestBody body) {
        Request.Builder request = new Request.Builder().url(url).method(method, body);
        Iterator<String> names = headers.keys();
        while (names.hasNext()) {
            String name = names.next();
            // The multipart body brings its own type, with the boundary.
            if (!"content-type".equalsIgnoreCase(name)) request.addHeader(name, headers.getString(name, ""));
        }
        return request.build();
    }

    /** The form: its text fields in order, then each file as plain bytes under its name. */
    private RequestBody body(PluginCall call, String id) throws JSONException, IOException {
        MultipartBody.Builder form = new MultipartBody.Builder().setType(MultipartBody.FORM);
        JSArray fields = call.getArray("fields", new JSArray());
        for (int i = 0; i < fields.length(); i++) {
            JSONObject field = fields.getJSONObject(i);
            form.addFormDataPart(field.getString("name"), field.getString("value"));
        }
        JSArray files = call.getArray("files", new JSArray());
        for (int i = 0; i < files.length(); i++) {
            JSONObject part = files.getJSONObject(i);
            File file = cacheFile(part.getString("path"));
            // The server reads the kind of a file from its bytes.
            form.addFormDataPart(part.getString("field"), part.getString("name"), RequestBody.create(file, OCTET_STREAM));
        }
        return new CountingBody(form.build(), (sent, total) -> emitProgress(id, sent, total));
    }

    /** Only a file of the app's own cache directory is sent, whatever the page names. */
    private File cacheFile(String path) throws IOException {
        Uri uri = Uri.parse(path);
        File file = new File("file".equals(uri.getScheme()) ? uri.getPath() : path).getCanonicalFile();
        String cache = getContext().getCacheDir().getCanonicalPath() + File.separator;
        if (!file.getPath().startsWith(cache) || !file.isFile()) throw new IOException("Not a file of the cache");
        return file;
    }

    private void emitProgress(String id, long sent, long total) {
        JSObject event = new JSObject();
        event.put("id", id);
        event.put("type", "progress");
        event.put("sent", sent);
        event.put("total", total);
        notifyListeners("upload", event);
    }

    /** Tells the page how a task ended, once. */
    private final class Ending implements Callback {

        private final String id;

        Ending(String id) {
            this.id = id;
        }

        @Override
        public void onResponse(Call upload, Response response) {
            try (ResponseBody answer = response.body()) {
                JSObject headers = new JSObject();
                for (String name : response.headers().names()) headers.put(name.toLowerCase(), response.header(name));
                JSObject event = new JSObject();
                event.put("id", id);
                event.put("type", "answered");
                event.put("status", response.code());
                event.put("body", answer.string());
                event.put("headers", headers);
                end(upload, event);
            } catch (IOException e) {
                onFailure(upload, e);
            }
        }

        @Override
        public void onFailure(Call upload, IOException e) {
            JSObject event = new JSObject();
            event.put("id", id);
            event.put("type", "failed");
            end(upload, event);
        }

        private void end(Call upload, JSObject event) {
            // A task replaced under the same id, or cancelled with its page, tells nobody.
            if (calls.remove(id, upload)) notifyListeners("upload", event);
        }
    }
}
