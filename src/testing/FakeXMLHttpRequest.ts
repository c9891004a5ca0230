// A stand-in for XMLHttpRequest in Jest: records each request and lets the test answer it.

type Handler = ((event: ProgressEvent) => void) | null;

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  /** Fires an upload progress event. */
  progress(loaded: number, total: number, lengthComputable?: boolean): void;
  respond(status: number, responseText?: string): void;
  failNetwork(): void;
  /** The request's time limit in milliseconds (0: none). */
  timeout: number;
  /** Fires the time-out, as the browser does once the limit has passed. */
  timeOut(): void;
}

export class FakeXMLHttpRequest {
  static sent: SentRequest[] = [];
  /** When set, every request is answered at send time with this status. */
  static autoRespond: number | null = null;

  static reset(): void {
    FakeXMLHttpRequest.sent = [];
    FakeXMLHttpRequest.autoRespond = null;
  }

  status = 0;
  responseText = '';
  timeout = 0;
  upload: { onprogress: Handler } = { onprogress: null };
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;
  private method = '';
  private url = '';
  private headers: Record<string, string> = {};

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    if (name.toLowerCase() === 'host') throw new Error('Refused to set unsafe header "host"');
    this.headers[name.toLowerCase()] = value;
  }

  send(body: unknown): void {
    const request: SentRequest = {
      method: this.method,
      url: this.url,
      headers: { ...this.headers },
      body,
      progress: (loaded, total, lengthComputable = true) =>
        this.upload.onprogress?.({ loaded, total, lengthComputable } as ProgressEvent),
      respond: (status, responseText = '') => {
        this.status = status;
        this.responseText = responseText;
        this.onload?.({} as ProgressEvent);
      },
      failNetwork: () => this.onerror?.({} as ProgressEvent),
      timeout: this.timeout,
      timeOut: () => this.ontimeout?.({} as ProgressEvent),
    };
    FakeXMLHttpRequest.sent.push(request);
    if (FakeXMLHttpRequest.autoRespond !== null) request.respond(FakeXMLHttpRequest.autoRespond);
  }
}

/** Resolves once the fake has received as many requests (signing is asynchronous). */
export async function waitForRequests(count: number): Promise<SentRequest[]> {
  for (let i = 0; i < 200 && FakeXMLHttpRequest.sent.length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  if (FakeXMLHttpRequest.sent.length < count)
    throw new Error(`expected ${count} requests, got ${FakeXMLHttpRequest.sent.length}`);
  return FakeXMLHttpRequest.sent;
}
