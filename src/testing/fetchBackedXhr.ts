// The network under the app in screen, unit and contract tests: an XMLHttpRequest that hands each request to
// whatever `fetch` is global when it is sent (a test's fake service, or Node's own fetch for the contract
// tests), so a test reads and answers requests as plain fetch calls. The phone's own XMLHttpRequest runs in
// the phone-path suite, the browser's in the journeys.
type Handler = ((event: { type: string; loaded?: number; total?: number; lengthComputable?: boolean }) => void) | null;

export class FetchBackedXhr {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: Handler = null;
  onprogress: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;
  readonly upload: { onprogress: Handler } = { onprogress: null };

  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private readonly abortion = new AbortController();
  private ended = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: unknown): void {
    const init: RequestInit = { method: this.method, headers: { ...this.headers }, signal: this.abortion.signal };
    if (body !== null && body !== undefined) {
      init.body = body as BodyInit;
    }
    void (async () => {
      let text: string;
      try {
        const response = await global.fetch(this.url, init);
        if (this.ended) {
          return;
        }
        this.status = response.status;
        this.setState(2);
        text = await response.text();
      } catch {
        this.end(this.onerror, 'error');
        return;
      }
      if (this.ended) {
        return;
      }
      this.responseText = text;
      this.onprogress?.({ type: 'progress', loaded: text.length, total: text.length, lengthComputable: true });
      this.end(this.onload, 'load');
    })();
  }

  abort(): void {
    if (this.ended) {
      return;
    }
    this.abortion.abort();
    this.end(this.onabort, 'abort');
  }

  private end(handler: Handler, type: string): void {
    if (this.ended) {
      return;
    }
    this.ended = true;
    this.setState(4);
    handler?.({ type });
  }

  private setState(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.({ type: 'readystatechange' });
  }
}

export function installFetchBackedXhr(): void {
  global.XMLHttpRequest = FetchBackedXhr as unknown as typeof XMLHttpRequest;
}
