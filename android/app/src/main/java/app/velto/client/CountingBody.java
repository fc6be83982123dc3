package app.velto.client;

import java.io.IOException;
import okhttp3.MediaType;
import okhttp3.RequestBody;
import okio.Buffer;
import okio.BufferedSink;
import okio.ForwardingSink;
import okio.Okio;
import okio.Sink;

/** A request body that tells how much of it has been written, at most once for each whole percent. */
final class CountingBody extends RequestBody {

    interface Listener {
        void onProgress(long sent, long total);
    }

    private final RequestBody body;
    private final Listener listener;

    CountingBody(RequestBody body, Listener listener) {
        this.body = body;
        this.listener = listener;
    }

    @Override
    public MediaType contentType() {
        return body.contentType();
    }

    @Override
    public long contentLength() throws IOException {
        return body.contentLength();
    }

    @Override
    public void writeTo(BufferedSink sink) throws IOException {
        long total = contentLength();
        // Counted afresh on every write: a connection tried again sends the body again from its start.
        Sink counting = new ForwardingSink(sink) {
            private long sent;
            private long told = -1;

            @Override
            public void write(Buffer source, long byteCount) throws IOException {
                super.write(source, byteCount);
                sent += byteCount;
                long percent = total > 0 ? sent * 100 / total : -1;
                if (percent != told) {
                    told = percent;
                    listener.onProgress(sent, total);
                }
            }
        };
        BufferedSink buffered = Okio.buffer(counting);
        body.writeTo(buffered);
        buffered.flush();
    }
}
