import { request as httpRequest, type ClientRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

type Handler = (() => void) | null;

/** Just enough of XMLHttpRequest over Node's http for the app's HTTP adapter to run in Node. */
export class NodeXMLHttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  responseType = '';
  withCredentials = false;
  timeout = 0;
  onreadystatechange: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;
  onloadend: Handler = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders: Record<string, string> = {};
  private req: ClientRequest | undefined;
  private aborted = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.state(1);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.responseHeaders)
      .map(([k, v]) => `${k}: ${v}`)
      .join('\r\n');
  }

  getResponseHeader(name: string): string | null {
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }

  send(body?: string | null): void {
    const url = new URL(this.url);
    const request = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const req = request(url, { method: this.method, headers: this.headers }, (res) => {
      this.status = res.statusCode ?? 0;
      this.statusText = res.statusMessage ?? '';
      this.responseURL = this.url;
      for (const [k, v] of Object.entries(res.headers)) {
        if (v !== undefined) this.responseHeaders[k] = Array.isArray(v) ? v.join(', ') : v;
      }
      this.state(2);
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (this.readyState === 2) this.state(3);
      });
      res.on('end', () => {
        if (this.aborted) return;
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.response = this.responseText;
        this.state(4);
        this.onload?.();
        this.onloadend?.();
      });
      res.on('error', () => this.failed());
    });
    this.req = req;
    req.on('error', () => this.failed());
    if (body !== undefined && body !== null) req.write(body);
    req.end();
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    this.req?.destroy();
    this.readyState = 4;
    this.onabort?.();
    this.onloadend?.();
  }

  private failed(): void {
    if (this.aborted || this.readyState === 4) return;
    this.status = 0;
    this.state(4);
    this.onerror?.();
    this.onloadend?.();
  }

  private state(n: number): void {
    this.readyState = n;
    this.onreadystatechange?.();
  }
}
