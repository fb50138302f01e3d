// JSON over HTTP with a time-out, on fetch (present in browsers and in Node).

export interface HttpResult {
  /** HTTP status, or 0 when no answer came (network error, time-out). */
  status: number;
  text: string;
}

export interface HttpClient {
  request(method: 'GET' | 'POST', url: string, body: string | null, timeoutMs: number): Promise<HttpResult>;
}

export class FetchHttpClient implements HttpClient {
  async request(method: 'GET' | 'POST', url: string, body: string | null, timeoutMs: number): Promise<HttpResult> {
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), timeoutMs);
    try {
      const res = await fetch(url, {
        method,
        body: method === 'POST' ? body : undefined,
        headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
        signal: ctl.signal,
      });
      return { status: res.status, text: await res.text() };
    } catch {
      return { status: 0, text: '' };
    } finally {
      clearTimeout(timer);
    }
  }
}
