// JSON requests over the platform's HTTP client. The callback gets the parsed body of a 2xx answer, else -1.
import { type HttpHeaders, log, platform } from '../../engine';

export type HttpCallback = (result: unknown) => void;

export default class Httputils {
  /** Milliseconds before a request counts as failed. */
  static timeout = 5000;

  static post(url: string, headers: Record<string, string> | null, body: unknown, callback: HttpCallback): void {
    Httputils.send('POST', url, headers, JSON.stringify(body), callback);
  }

  static get(url: string, headers: Record<string, string> | null, callback: HttpCallback): void {
    Httputils.send('GET', url, headers, null, callback);
  }

  private static send(
    method: 'GET' | 'POST',
    url: string,
    extra: Record<string, string> | null,
    body: string | null,
    callback: HttpCallback,
  ): void {
    const headers: HttpHeaders = [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
    ];
    if (platform.isNative) {
      headers.push(['Accept-Encoding', 'gzip,deflate']);
    }
    for (const [k, v] of Object.entries(extra ?? {})) {
      headers.push([k, v]);
    }
    let answered = false;
    const reply = (result: unknown): void => {
      // One answer per request, whatever the platform reports.
      if (!answered) {
        answered = true;
        // A callback that throws is the caller's fault: logged here, never left as a rejected promise.
        try {
          callback(result);
        } catch (e) {
          log.error('请求回调出错 url', url, e);
        }
      }
    };
    platform.http.request(method, url, body, Httputils.timeout, headers).then(
      (res) => {
        if (res.timedOut) {
          log.log('请求超时了 url', url);
          reply(-1);
          return;
        }
        if (res.status >= 200 && res.status < 300) {
          let json: unknown;
          try {
            json = JSON.parse(res.text);
          } catch {
            // A 2xx answer that is no JSON is a failure like any other.
            reply(-1);
            return;
          }
          reply(json);
          return;
        }
        if (method === 'POST') {
          log.log('xhr.readyState=' + 4 + '  xhr.status=' + res.status);
        }
        reply(-1);
      },
      () => reply(-1),
    );
  }
}
