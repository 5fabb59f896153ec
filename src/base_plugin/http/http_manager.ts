// The one road to the REST server, the object store and the file host.
//
// Each request builds its own client (fresh options, a copy of the shared headers, the manager's two
// interceptors) and drops it afterwards. Requests to the REST server go through fetch; transfers to other hosts
// (the object store's upload, file downloads) go through axios on the WebView's XHR for its progress events
// (CapacitorHttp stays off, since the native bridge never reports upload progress). axios is loaded with the
// first such transfer: no REST request needs it, so the first screen does not load it.
import type { AxiosProgressEvent, AxiosRequestConfig, AxiosStatic } from 'axios';
import { toast } from '@/utils/toast';
import { bytesToBase64 } from '@/utils/file_util';
import { log } from '@/base_plugin/logger';

export enum TransportErrorKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  response = 'response',
  cancel = 'cancel',
  other = 'other',
}

/** The request as it was sent: what interceptors see and what a response or error points back to. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  /** The full address, query included. */
  url: string;
  headers: Record<string, string>;
  /** JSON value, `HttpFormData`, or nothing. */
  body?: unknown;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  responseType: 'json' | 'arraybuffer';
  onSendProgress?: (sent: number, total: number) => void;
}

export class HttpResponse<T = unknown> {
  constructor(
    readonly statusCode: number,
    readonly data: T,
    readonly request: HttpRequest,
  ) {}
}

export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly request?: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface HttpInterceptor {
  onRequest(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError(error: TransportError): TransportError | Promise<TransportError>;
}

/** Paths whose request bodies carry passwords; the log never prints them. */
const SECRET_BODY_PATHS = ['/sso_v2/app_login', '/system_v2/modify_password'];
const SECRET_HEADERS = new Set(['token']);
const SECRET_KEYS = /password|^pwd$|^token$/i;

const DASHES = '-'.repeat(200);
const DASHES_TWICE = `${DASHES}\n${DASHES}`;

export class HttpLogInterceptor implements HttpInterceptor {
  onRequest(request: HttpRequest): HttpRequest {
    // One console call for the whole block: each call is a round trip to the WebView's console, and this one
    // runs before every request goes out.
    let text = `${DASHES_TWICE}\nhttp ${request.method} ${request.url}\nhttp headers ${JSON.stringify(redactHeaders(request.headers))}`;
    if (request.body !== undefined) text += `\nhttp body ${describeBody(request)}`;
    log.d(text);
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    return response;
  }

  onError(error: TransportError): TransportError {
    toast(error.message);
    return error;
  }
}

export class HttpErrInterceptor implements HttpInterceptor {
  onRequest(request: HttpRequest): HttpRequest {
    return request;
  }
  onResponse(response: HttpResponse): HttpResponse {
    return response;
  }
  onError(error: TransportError): TransportError {
    return error;
  }
}

function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? '***' : v;
  return out;
}

function describeBody(request: HttpRequest): string {
  const body = request.body;
  if (body instanceof HttpFormData) return `(form: ${body.fields.map(([k]) => k).concat(body.files.map(([k]) => k)).join(', ')})`;
  if (SECRET_BODY_PATHS.some((p) => request.url.includes(p))) return '(hidden)';
  try {
    return JSON.stringify(body, (k, v) => (k !== '' && SECRET_KEYS.test(k) && typeof v !== 'object' ? '***' : v));
  } catch {
    return '(unprintable)';
  }
}

/** One file of a multipart form: its bytes and the name the part carries. */
export class MultipartFilePart {
  constructor(
    readonly blob: Blob,
    readonly filename: string,
  ) {}

  get length(): number {
    return this.blob.size;
  }
}

/** A multipart form; text fields go out first in the order added, then the file parts in the order added. */
export class HttpFormData {
  readonly fields: Array<[string, string]> = [];
  readonly files: Array<[string, MultipartFilePart]> = [];

  toFormData(): FormData {
    const fd = new FormData();
    for (const [k, v] of this.fields) fd.append(k, v);
    for (const [k, f] of this.files) fd.append(k, f.blob, f.filename);
    return fd;
  }
}

export const FormdataExtension = {
  extensionFromMap(form: HttpFormData, map: Record<string, unknown>): HttpFormData {
    for (const [key, value] of Object.entries(map)) {
      if (value == null) continue;
      // An empty list of files adds no part (its element type cannot be seen, and no field is wanted).
      if (Array.isArray(value) && value.length === 0) continue;
      if (Array.isArray(value) && value.every((v) => v instanceof MultipartFilePart)) {
        for (const f of value as MultipartFilePart[]) form.files.push([key, f]);
      } else if (value instanceof MultipartFilePart) {
        form.files.push([key, value]);
      } else {
        form.fields.push([key, String(value)]);
      }
    }
    return form;
  },
};

/** A URL query component: percent-encoded, a space as "+". */
export function encodeQueryComponent(value: unknown): string {
  return encodeURIComponent(String(value)).replace(/%20/g, '+');
}

/** "k=v&k2=v2" in the map's order; a null value gives the bare key. */
export function buildQuery(query: Record<string, unknown> | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v == null) parts.push(encodeQueryComponent(k));
    else if (Array.isArray(v)) for (const item of v) parts.push(`${encodeQueryComponent(k)}=${encodeQueryComponent(item)}`);
    else parts.push(`${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`);
  }
  return parts.join('&');
}

export function isAbsoluteUrl(path: string): boolean {
  return /^https?:/i.test(path);
}

/** Joins base and path; every "//" after the scheme is reduced to "/". An absolute path is used unchanged. */
export function joinUrl(baseUrl: string, path: string): string {
  if (isAbsoluteUrl(path)) return path;
  const joined = baseUrl + path;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(joined);
  if (!m) return joined.replace(/\/{2,}/g, '/');
  const q = m[2].indexOf('?');
  const head = q >= 0 ? m[2].slice(0, q) : m[2];
  const tail = q >= 0 ? m[2].slice(q) : '';
  return m[1] + head.replace(/\/{2,}/g, '/') + tail;
}

export function appendQuery(url: string, query: Record<string, unknown> | undefined): string {
  const q = buildQuery(query);
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

/** True when `url` lies under the REST server's own base address (same origin, path below the base path). */
export function isUnderBase(url: string, baseUrl: string): boolean {
  if (!baseUrl) return false;
  try {
    const u = new URL(url);
    const b = new URL(baseUrl);
    if (u.origin !== b.origin) return false;
    const basePath = b.pathname.endsWith('/') ? b.pathname : b.pathname + '/';
    return u.pathname === b.pathname || (u.pathname + '/').startsWith(basePath);
  } catch {
    return false;
  }
}

export const transportMessages = {
  connectTimeout: (ms: number) => `Connecting timed out [${ms}ms]`,
  sendTimeout: (ms: number) => `Sending timeout[${ms}ms]`,
  receiveTimeout: (ms: number) => `Receiving data timeout[${ms}ms]`,
  status: (status: number) => `Http status error [${status}]`,
};

/**
 * Watches one transfer and aborts it when a phase stalls.
 *
 * fetch and XHR each have a single overall time-out at most, so the three phases are told apart from the
 * progress events the transfer gives:
 * - connect: from the start until the first sign that the connection is up (upload bytes leaving, or answer
 *   bytes arriving);
 * - send: while upload bytes are leaving, the time between two progress events;
 * - receive: once the body is out (or answer bytes arrive), the time between two signs of the answer.
 * The browser tells us nothing about the socket itself. A request without a body (every GET) therefore gives
 * no sign before its answer, and a server that accepts the connection and then stays silent shows as a connect
 * time-out (after the connect time) rather than a receive time-out. Under Node, small bodies are counted as sent
 * before the socket is connected, so a POST that never connects shows as a receive time-out.
 */
/** The phases a transfer can stall in, each with its own time-out. */
type PhaseTimeout = TransportErrorKind.connectTimeout | TransportErrorKind.sendTimeout | TransportErrorKind.receiveTimeout;

class TransferWatchdog {
  readonly controller = new AbortController();
  expired: { kind: PhaseTimeout; ms: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private phase: 'connect' | 'send' | 'receive' = 'connect';

  constructor(private readonly request: HttpRequest) {
    this.arm(TransportErrorKind.connectTimeout, request.connectTimeout);
  }

  onUpload(e: AxiosProgressEvent): void {
    if (this.expired) return;
    const total = e.total ?? 0;
    if (total > 0 && e.loaded >= total) {
      this.phase = 'receive';
      this.arm(TransportErrorKind.receiveTimeout, this.request.receiveTimeout);
    } else if (e.loaded > 0 && this.phase !== 'receive') {
      this.phase = 'send';
      this.arm(TransportErrorKind.sendTimeout, this.request.sendTimeout);
    }
  }

  onDownload(): void {
    if (this.expired) return;
    this.phase = 'receive';
    this.arm(TransportErrorKind.receiveTimeout, this.request.receiveTimeout);
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(kind: PhaseTimeout, ms: number): void {
    this.stop();
    if (!(ms > 0)) return; // no time-out for this phase
    this.timer = setTimeout(() => {
      this.expired = { kind, ms };
      this.controller.abort();
    }, ms);
  }
}

/** A JSON answer becomes maps and lists (or the JSON value it holds); any other answer stays text. */
function decodeBody(data: unknown, contentType: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '' || !/json/i.test(String(contentType ?? ''))) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The time-out of the phase that stalled, when our own watchdog aborted the transfer. */
function expiredError(request: HttpRequest, dog: TransferWatchdog): TransportError | null {
  const e = dog.expired;
  return e ? new TransportError(e.kind, transportMessages[e.kind](e.ms), request) : null;
}

/** Under Node the socket's own text ("connect ECONNREFUSED ...") sits in the cause of a failed transfer. */
function socketText(cause: unknown): string | null {
  const message = (cause as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && /\bE[A-Z]{3,}\b/.test(message) ? message : null;
}

/** The body as it goes out: a form as it is, anything else as JSON text with its content type. */
function encodeBody(body: unknown): { data: FormData | string | undefined; json: boolean } {
  if (body instanceof HttpFormData) return { data: body.toFormData(), json: false };
  if (body === undefined) return { data: undefined, json: false };
  return { data: JSON.stringify(body), json: true };
}

/** What every REST request accepts, as the browser's XHR clients send it. */
const REST_ACCEPT = 'application/json, text/plain, */*';

/**
 * Reads the whole body, telling `onPiece` of every piece as it arrives, so that the receive time-out counts
 * time without data rather than the time of the whole answer. An abort ends the read at once: a fetch aborted
 * after its headers does not always error its body (Node's fetch leaves a read of a silent socket waiting now and
 * then), and the time-out must end the request all the same.
 */
async function readBody(answer: Response, type: HttpRequest['responseType'], signal: AbortSignal, onPiece: () => void): Promise<string | ArrayBuffer> {
  const pieces: Uint8Array[] = [];
  let size = 0;
  if (answer.body) {
    const reader = answer.body.getReader();
    const aborted = new Promise<never>((_resolve, reject) => {
      const stop = () => {
        reject(signal.reason ?? new DOMException('The operation was aborted.', 'AbortError'));
        reader.cancel().catch(() => undefined);
      };
      if (signal.aborted) stop();
      else signal.addEventListener('abort', stop, { once: true });
    });
    aborted.catch(() => undefined);
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), aborted]);
      if (done) break;
      onPiece();
      pieces.push(value);
      size += value.length;
    }
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const p of pieces) {
    all.set(p, at);
    at += p.length;
  }
  return type === 'arraybuffer' ? all.buffer : new TextDecoder().decode(all);
}

/**
 * A failed fetch as one of the six kinds.
 * - Our own watchdog's abort becomes the time-out of the phase that stalled; any other abort is `cancel`.
 * - In the browser a refused connection, an unknown host, a TLS failure, a CORS refusal, a refused redirect and
 *   being offline all reach us as the same TypeError and cannot be told apart: all are `other` ("Network Error"),
 *   as they would be anyway. Under Node the socket's own text ("connect ECONNREFUSED ...") sits in its cause.
 * - An operating-system connect time-out (ETIMEDOUT, Node only) is a connect time-out.
 */
function fetchFailure(e: unknown, request: HttpRequest, dog: TransferWatchdog): TransportError {
  if (e instanceof TransportError) return e;
  const expired = expiredError(request, dog);
  if (expired) return expired;
  const err = e as { name?: unknown; message?: unknown; cause?: { message?: unknown; code?: unknown } } | null;
  if (err?.name === 'AbortError') return new TransportError(TransportErrorKind.cancel, 'canceled', request);
  if (err?.cause?.code === 'ETIMEDOUT') return new TransportError(TransportErrorKind.connectTimeout, transportMessages.connectTimeout(request.connectTimeout), request);
  const socket = socketText(err?.cause);
  if (socket) return new TransportError(TransportErrorKind.other, socket, request);
  const message = err?.name === 'TypeError' || typeof err?.message !== 'string' || !err.message ? 'Network Error' : err.message;
  return new TransportError(TransportErrorKind.other, message, request);
}

/**
 * A request to the REST server. It carries the token, so it never follows a redirect: a redirect elsewhere would
 * hand the token to that host. XHR follows redirects silently, fetch can refuse them; the refusal is a transport
 * error like any failed connection. The bodies are small JSON, so these requests give up send progress (fetch
 * has none over HTTP/1.1). Any answer outside 200..299 is `response`, with its body read into the error.
 */
async function sendByFetch(request: HttpRequest, dog: TransferWatchdog): Promise<HttpResponse> {
  const headers: Record<string, string> = { Accept: REST_ACCEPT, ...request.headers };
  const { data: body, json } = encodeBody(request.body);
  if (json) headers['Content-Type'] = 'application/json';
  let answer: Response;
  let raw: string | ArrayBuffer;
  try {
    answer = await fetch(request.url, { method: request.method, headers, body, redirect: 'error', signal: dog.controller.signal });
    dog.onDownload();
    raw = await readBody(answer, request.responseType, dog.controller.signal, () => dog.onDownload());
  } catch (e) {
    throw fetchFailure(e, request, dog);
  }
  const data = request.responseType === 'json' ? decodeBody(raw, answer.headers.get('content-type')) : raw;
  const response = new HttpResponse(answer.status, data, request);
  if (answer.status < 200 || answer.status > 299) {
    throw new TransportError(TransportErrorKind.response, transportMessages.status(answer.status), request, response);
  }
  return response;
}

let axiosLoad: Promise<AxiosStatic> | null = null;
const loadAxios = (): Promise<AxiosStatic> => (axiosLoad ??= import('axios').then((m) => m.default));

/**
 * Turns what axios threw into one of the six kinds, as `fetchFailure` does for fetch; any answer outside
 * 200..299 is `response`, with the body read into the error's response.
 */
function xhrFailure(axios: AxiosStatic, e: unknown, request: HttpRequest, dog: TransferWatchdog): TransportError {
  if (e instanceof TransportError) return e;
  const expired = expiredError(request, dog);
  if (expired) return expired;
  if (axios.isAxiosError(e)) {
    if (e.response) {
      const data = request.responseType === 'json' ? decodeBody(e.response.data, e.response.headers?.['content-type']) : e.response.data;
      const response = new HttpResponse(e.response.status, data, request);
      return new TransportError(TransportErrorKind.response, transportMessages.status(e.response.status), request, response);
    }
    if (e.code === axios.AxiosError.ERR_CANCELED || axios.isCancel(e)) return new TransportError(TransportErrorKind.cancel, e.message, request);
    if (e.code === 'ETIMEDOUT') return new TransportError(TransportErrorKind.connectTimeout, transportMessages.connectTimeout(request.connectTimeout), request);
    return new TransportError(TransportErrorKind.other, socketText(e.cause) ?? (e.message || String(e.code ?? 'Network Error')), request);
  }
  return new TransportError(TransportErrorKind.other, e instanceof Error ? e.message : String(e), request);
}

/**
 * A transfer to another host (the object store's upload, the file host). The upload keeps XHR for its progress
 * events; only with a body, since an upload listener makes the browser preflight even a plain cross-origin GET.
 * Under Node the same code runs on axios' http adapter.
 */
async function sendByXhr(request: HttpRequest, dog: TransferWatchdog): Promise<HttpResponse> {
  const axios = await loadAxios();
  try {
    const { data, json } = encodeBody(request.body);
    const config: AxiosRequestConfig = {
      method: request.method,
      url: request.url,
      headers: json ? { ...request.headers, 'Content-Type': 'application/json' } : { ...request.headers },
      data,
      maxRedirects: 5,
      validateStatus: (s) => s >= 200 && s < 300,
      // Text first, decoded below by the answer's content type, so that a plain-text "123" stays text.
      responseType: request.responseType === 'json' ? 'text' : request.responseType,
      transformResponse: (d: unknown) => d,
      signal: dog.controller.signal,
      onDownloadProgress: () => dog.onDownload(),
    };
    if (data !== undefined) {
      config.onUploadProgress = (e: AxiosProgressEvent) => {
        dog.onUpload(e);
        if (request.onSendProgress && e.total != null) request.onSendProgress(e.loaded, e.total);
      };
    }
    const r = await axios.request(config);
    return new HttpResponse(r.status, request.responseType === 'json' ? decodeBody(r.data, r.headers['content-type']) : r.data, request);
  } catch (e) {
    throw xhrFailure(axios, e, request, dog);
  }
}

export interface ClientOptions {
  baseUrl: string;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  headers: Record<string, string>;
}

/**
 * One request's client: options copied when it is built, the manager's interceptors run in list order.
 * The shared headers go only to addresses under the REST server's own base; other hosts (the object store,
 * the file host, update downloads) never see the token or the lesson id.
 */
export class HttpClient {
  readonly options: ClientOptions;

  constructor(
    options: ClientOptions,
    readonly interceptors: readonly HttpInterceptor[],
    private readonly restBaseUrl: string,
  ) {
    this.options = { ...options, headers: { ...options.headers } };
  }

  resolve(path: string, query?: Record<string, unknown>): string {
    return appendQuery(joinUrl(this.options.baseUrl, path), query);
  }

  async send(
    method: 'GET' | 'POST',
    url: string,
    body?: unknown,
    extra: Partial<Pick<HttpRequest, 'responseType' | 'onSendProgress'>> = {},
  ): Promise<HttpResponse> {
    const rest = isUnderBase(url, this.restBaseUrl);
    const headers = rest ? { ...this.options.headers } : {};
    let request: HttpRequest = {
      method,
      url,
      headers,
      body,
      connectTimeout: this.options.connectTimeout,
      sendTimeout: this.options.sendTimeout,
      receiveTimeout: this.options.receiveTimeout,
      responseType: extra.responseType ?? 'json',
      onSendProgress: extra.onSendProgress,
    };
    // A step that answers at once is not awaited, so the request leaves within the caller's own task.
    for (const i of this.interceptors) {
      const next = i.onRequest(request);
      request = next instanceof Promise ? await next : next;
    }

    const dog = new TransferWatchdog(request);
    let response: HttpResponse;
    try {
      response = rest ? await sendByFetch(request, dog) : await sendByXhr(request, dog);
    } catch (e) {
      let err = e instanceof TransportError ? e : new TransportError(TransportErrorKind.other, e instanceof Error ? e.message : String(e), request);
      for (const i of this.interceptors) err = await i.onError(err);
      throw err;
    } finally {
      dog.stop();
    }
    for (const i of this.interceptors) response = await i.onResponse(response);
    return response;
  }
}

/**
 * What one request carries beyond the shared headers. `csId` is the lesson the request is about: it goes out as
 * the "cs_id" header of that request alone ("" included), whatever the shared map holds, so a page that owns a
 * lesson never depends on a header that another page may change.
 */
export interface RequestOptions {
  csId?: string;
}

export abstract class HttpManager {
  connectTimeout = 30000;
  receiveTimeout = 20000;
  /** The shared header map: "token" after login; "cs_id" is "" once a lesson page has been left. */
  headers: Record<string, string> = {};
  interceptors: HttpInterceptor[] = [];
  /** Options of the requests started inside `withOptions`; every request method reads them synchronously. */
  private scopedOptions: RequestOptions | null = null;

  abstract get baseUrl(): string;

  /**
   * Runs `start` (which starts one or more requests synchronously, as every HttpController operation does) with
   * `options` applied to the requests it starts; nested calls add to the outer options.
   */
  withOptions<T>(options: RequestOptions, start: () => T): T {
    const outer = this.scopedOptions;
    this.scopedOptions = { ...(outer ?? {}), ...options };
    try {
      return start();
    } finally {
      this.scopedOptions = outer;
    }
  }

  /** A new client for one request, with a copy of the headers as they are now. */
  get client(): HttpClient {
    if (this.interceptors.length === 0) this.interceptors.push(new HttpLogInterceptor(), new HttpErrInterceptor());
    const scoped = this.scopedOptions;
    const headers = scoped?.csId !== undefined ? { ...this.headers, cs_id: scoped.csId } : this.headers;
    return new HttpClient(
      {
        baseUrl: this.baseUrl,
        connectTimeout: this.connectTimeout,
        sendTimeout: 0,
        receiveTimeout: this.receiveTimeout,
        headers,
      },
      this.interceptors,
      this.baseUrl,
    );
  }

  addToken(token: string): void {
    this.headers['token'] = token;
  }

  get(path: string, query: Record<string, unknown> = {}): Promise<HttpResponse> {
    const c = this.client;
    return c.send('GET', c.resolve(path, query));
  }

  postJson(path: string, body: Record<string, unknown>): Promise<HttpResponse> {
    const c = this.client;
    return c.send('POST', c.resolve(path), body);
  }

  postObject(path: string, body: unknown): Promise<HttpResponse> {
    const c = this.client;
    return c.send('POST', c.resolve(path), body);
  }

  /** Multipart POST to an absolute address; progress counts the bytes of the whole form body. */
  postForm(url: string, fields: Record<string, unknown>, onSendProgress?: (sent: number, total: number) => void): Promise<HttpResponse> {
    const c = this.client;
    c.options.connectTimeout = c.options.sendTimeout = c.options.receiveTimeout = 50000;
    const form = FormdataExtension.extensionFromMap(new HttpFormData(), fields);
    return c.send('POST', c.resolve(url), form, { onSendProgress });
  }

  /**
   * Fetches `url` and writes its bytes to `savePath` through the platform file layer. `directory` is a
   * `Directory` of @capacitor/filesystem when savePath is relative to one. The response's data is savePath.
   */
  async download(url: string, savePath: string, directory?: string): Promise<HttpResponse> {
    const c = this.client;
    c.options.connectTimeout = c.options.sendTimeout = c.options.receiveTimeout = 120000;
    c.options.baseUrl = '';
    const r = await c.send('GET', c.resolve(url), undefined, { responseType: 'arraybuffer' });
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({
      path: savePath,
      data: bytesToBase64(r.data as ArrayBuffer | Uint8Array),
      ...(directory ? { directory: directory as never } : {}),
      recursive: true,
    });
    return new HttpResponse(r.statusCode, savePath, r.request);
  }
}


/**
 * The file host (pictures, videos, voice notes): the Vite value VITE_FILE_BASE_URL, else "/files/" on the REST
 * server's own origin (where the stand-in serves them, so development and test builds need no setting).
 */
function fileHostFor(baseUrl: string): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  let file = env.VITE_FILE_BASE_URL || '';
  if (!file) {
    try {
      file = `${new URL(baseUrl).origin}/files/`;
    } catch {
      file = '/files/';
    }
  }
  return file.endsWith('/') ? file : `${file}/`;
}

export class DefaultHttpManager extends HttpManager {
  static fileBaseUrl = '';
  static videoBaseUrl = '';
  private _baseUrl = '';

  get baseUrl(): string {
    return this._baseUrl;
  }

  static initHttpManager(baseUrl: string): DefaultHttpManager {
    const m = new DefaultHttpManager();
    m._baseUrl = baseUrl;
    const file = fileHostFor(baseUrl);
    DefaultHttpManager.fileBaseUrl = file;
    DefaultHttpManager.videoBaseUrl = file;
    m.connectTimeout = 30000;
    m.receiveTimeout = 20000;
    m.headers = {};
    m.interceptors = [];
    return m;
  }
}
