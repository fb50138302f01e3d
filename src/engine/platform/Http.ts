// JSON over HTTP with a time-out, on fetch (present in browsers and in Node).

export interface HttpResult {
  /** HTTP status, or 0 when no answer came (network error, time-out). */
  status: number;
  text: string;
  /** True when no answer came within the time-out. */
  timedOut?: boolean;
}

/** Request headers as name and value pairs, sent in this order. */
export type HttpHeaders = [string, string][];

export interface HttpClient {
  request(
    method: 'GET' | 'POST',
    url: string,
    body: string | null,
    timeoutMs: number,
    headers?: HttpHeaders,
  ): Promise<HttpResult>;
}

export class FetchHttpClient implements HttpClient {
  async request(
    method: 'GET' | 'POST',
    url: string,
    body: string | null,
    timeoutMs: number,
    headers?: HttpHeaders,
  ): Promise<HttpResult> {
    const ctl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctl.abort();
    }, timeoutMs);
    try {
      const res = await fetch(url, {
        method,
        body: method === 'POST' ? body : undefined,
        headers: headers ?? (method === 'POST' ? { 'Content-Type': 'application/json' } : undefined),
        signal: ctl.signal,
      });
      return { status: res.status, text: await res.text() };
    } catch {
      return { status: 0, text: '', timedOut };
    } finally {
      clearTimeout(timer);
    }
  }
}
