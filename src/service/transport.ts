// The app's one way onto the network: XMLHttpRequest, on the phone and in the browser alike. On the phone it
// is React Native's own networking, which sends a multipart form's file part ({ uri, name, type }) by reading
// the file natively and reports the bytes sent as they go; the global fetch the phone bundle gets (Expo's)
// refuses such a part and reports no upload progress. The browser's XMLHttpRequest reports the same events.

export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  // Text, or a multipart form whose boundary the HTTP layer writes.
  body?: string | FormData;
  // How long the request may go with nothing moving either way before it is given up.
  silenceLimitMs: number;
  // The bytes of the body sent so far and in all, as the HTTP layer reports them.
  onUploadProgress?: (sent: number, total: number) => void;
  // Ends the request at the caller's word (the vendor cancelled it).
  signal?: AbortSignal;
}

export interface TransportReply {
  status: number;
  text: string;
}

export type TransportErrorKind = 'silence' | 'cancelled' | 'network';

// A request that got no whole reply: nothing moved for the limit, the caller cancelled it, or the connection
// failed. The message is the one the log and the screens' fallbacks show.
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export function sendRequest(request: TransportRequest): Promise<TransportReply> {
  return new Promise<TransportReply>((resolve, reject) => {
    if (request.signal?.aborted) {
      reject(new TransportError('cancelled', 'Request cancelled'));
      return;
    }
    const xhr = new XMLHttpRequest();
    let settled = false;
    let silence: ReturnType<typeof setTimeout> | undefined;

    const finish = (outcome: () => void) => {
      if (settled) {
        return;
      }
      settled = true;
      clearTimeout(silence);
      request.signal?.removeEventListener('abort', onCancel);
      outcome();
    };
    const giveUp = (error: TransportError) => {
      finish(() => reject(error));
      try {
        xhr.abort();
      } catch {
        // The request had ended already.
      }
    };
    // Every sign of life (a byte sent, the reply's head, a byte received) starts the limit again.
    const moved = () => {
      clearTimeout(silence);
      silence = setTimeout(
        () => giveUp(new TransportError('silence', `No answer within ${request.silenceLimitMs} ms`)),
        request.silenceLimitMs,
      );
    };
    const onCancel = () => giveUp(new TransportError('cancelled', 'Request cancelled'));

    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) {
      xhr.setRequestHeader(name, value);
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 2) {
        moved();
      }
    };
    xhr.onprogress = moved;
    if (xhr.upload) {
      xhr.upload.onprogress = (event: ProgressEvent) => {
        moved();
        if (event.lengthComputable) {
          request.onUploadProgress?.(event.loaded, event.total);
        }
      };
    }
    xhr.onload = () => finish(() => resolve({ status: xhr.status, text: xhr.responseText ?? '' }));
    xhr.onerror = () => giveUp(new TransportError('network', 'Network request failed'));
    xhr.ontimeout = () => giveUp(new TransportError('network', 'Network request failed'));
    xhr.onabort = () => giveUp(new TransportError('cancelled', 'Request cancelled'));
    request.signal?.addEventListener('abort', onCancel, { once: true });
    moved();
    xhr.send(request.body ?? null);
  });
}
