import { AppConfig } from '@/config.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { decodeJson } from '../entity/json_value.ts';
import { QvNetConvert } from '../qvnet.ts';
import {
  HttpClient,
  TransportError,
  type HeaderMap,
  type HttpRequest,
  type HttpResponse,
  type RequestOptions,
} from './http_client.ts';
import { encodeJson } from './json_text.ts';
import { maskedLogText, type MaskOptions } from './log_mask.ts';
import { MappedNetworkServiceResponse, type JsonMap } from './network_service_model.ts';

export type { HeaderMap, HttpRequest, HttpResponse, RequestOptions } from './http_client.ts';

/** Start of the console line written for every transport failure. */
export const TRANSPORT_ERROR_PREFIX = 'RestClient transport error:';

/** The message of the envelope that stands for an answer the app did not get. */
export const SERVER_DOWN = '服务端开小差了~';

/**
 * The envelope of a transport failure: no answer, or one from which no envelope can be read
 * (a page that is not JSON, a list, null, a field of the wrong kind). Both look the same to a page.
 */
export function transportFailureEnvelope(): JsonMap {
  return { code: 404, message: SERVER_DOWN };
}

/** The one console line of a transport failure; the failure's own text, never its request. */
export function reportTransportFailure(e: unknown): void {
  console.warn(TRANSPORT_ERROR_PREFIX, e instanceof Error ? e.message : typeof e === 'string' ? e : 'unknown failure');
}

/** An answer as `processHttpResponse` sees it: its status and its decoded body, if any. */
export interface HttpAnswer {
  status: number;
  /** A JSON value, a text, or undefined when the answer has no body. */
  data?: unknown;
}

/** An answer body under "application/json" that is not JSON; counts as a transport failure. */
export class JsonBodyError extends Error {
  constructor() {
    super('the answer body is not valid JSON');
    this.name = 'JsonBodyError';
  }
}

/** Request log writer: debug builds only, secrets masked. */
export const QvLogExt = {
  printx(value: unknown, opts: MaskOptions = {}): void {
    if (!AppHolder.instance.debugMode) return;
    console.log(maskedLogText(value, opts));
  },
};

/** Pass-through interceptor of the HTTP client. */
export class ApiInterceptor {
  onRequest(config: HttpRequest): HttpRequest {
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    return response;
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }

  /** Appends this interceptor to the interceptor lists of an HTTP client instance. */
  addTo(http: HttpClient): void {
    http.interceptors.request.use((c) => this.onRequest(c));
    http.interceptors.response.use(
      (r) => this.onResponse(r),
      (e: unknown) => this.onError(e),
    );
  }
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * How long a request may wait for its answer before it ends as a transport failure (the
 * 404 envelope), in ms: the build settings VITE_HTTP_TIMEOUT_MS and VITE_UPLOAD_TIMEOUT_MS.
 * Read when each request starts.
 */
export const RestClientTimeouts = {
  requestMs: AppConfig.httpTimeoutMs,
  uploadMs: AppConfig.uploadTimeoutMs,
};

// A debug build's tests shorten the time-outs, so a lost answer ends in a second, not in 30.
if (AppConfig.debugMode && typeof window !== 'undefined') window.__restTimeouts = RestClientTimeouts;

declare global {
  interface Window {
    /** Debug builds only: the REST client's time-outs, for tests. */
    __restTimeouts?: { requestMs: number; uploadMs: number };
  }
}

/** Sends the backend's requests and turns every answer or transport failure into an envelope map. */
export class RestClient {
  private _httpClient: HttpClient | null = null;

  /** This client's own HTTP client instance, made on first use. */
  get httpClient(): HttpClient {
    this._httpClient ??= new HttpClient();
    return this._httpClient;
  }

  headers(): HeaderMap {
    return { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: bearer() };
  }

  formHeaders(): HeaderMap {
    return { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json', Authorization: bearer() };
  }

  get optionsJson(): RequestOptions {
    return requestOptions(this.headers());
  }

  get optionsEmpty(): RequestOptions {
    return requestOptions({ 'Content-Type': 'application/json' });
  }

  get optionsForm(): RequestOptions {
    return requestOptions(this.formHeaders());
  }

  async getAsync<T>(
    url: string,
    { hasHeader = true }: { hasHeader?: boolean } = {},
  ): Promise<MappedNetworkServiceResponse<T>> {
    return this.send<T>('GET', url, undefined, hasHeader ? this.optionsJson : this.optionsEmpty);
  }

  async postAsync<T>(
    url: string,
    data: unknown,
    { hasHeaders = true }: { hasHeaders?: boolean } = {},
  ): Promise<MappedNetworkServiceResponse<T>> {
    return this.send<T>('POST', url, jsonBody(data), hasHeaders ? this.optionsJson : this.optionsEmpty);
  }

  async putAsync<T>(url: string, data: unknown): Promise<MappedNetworkServiceResponse<T>> {
    return this.send<T>('PUT', url, jsonBody(data), this.optionsJson);
  }

  async deleteAsync<T>(url: string): Promise<MappedNetworkServiceResponse<T>> {
    return this.send<T>('DELETE', url, '{}', this.optionsJson);
  }

  /** A multipart form with one part "file": the bytes, under filename. */
  async uploadFileAsync<T>(
    url: string,
    bytes: ArrayLike<number>,
    filename: string,
  ): Promise<MappedNetworkServiceResponse<T>> {
    const form = new FormData();
    form.append('file', new Blob([Uint8Array.from(bytes)]), filename);
    const options = this.optionsForm;
    // The browser writes the multipart type with its boundary in place of the form type.
    const { 'Content-Type': _formType, ...headers } = options.headers;
    return this.send<T>('POST', url, form, { ...options, headers, timeout: RestClientTimeouts.uploadMs });
  }

  /** Normalises an answer (or its absence, after a transport failure) into the envelope map. */
  processHttpResponse<T>(res: HttpAnswer | null | undefined): MappedNetworkServiceResponse<T> {
    if (!res) return new MappedNetworkServiceResponse<T>(transportFailureEnvelope(), true);
    QvLogExt.printx(`status:${String(res.status)}`);
    if (res.status >= 200 && res.status <= 299 && res.data !== undefined) {
      QvLogExt.printx('<<<<<<<< answer');
      QvLogExt.printx(res.data, { answer: true });
      const body = isEmptyBody(res.data) ? { code: 1, message: '成功' } : res.data;
      if (!isJsonObject(body)) {
        // A login page of a hotel's wifi, a list, null: no envelope, as if no answer came.
        reportTransportFailure('the answer body is not a JSON object');
        return new MappedNetworkServiceResponse<T>(transportFailureEnvelope(), true);
      }
      if (body.code === undefined || body.code === null) body.code = 1;
      return new MappedNetworkServiceResponse<T>(body);
    }
    return new MappedNetworkServiceResponse<T>({ code: res.status, message: `server_status:${String(res.status)}` });
  }

  private async send<T>(
    method: Method,
    url: string,
    body: string | FormData | undefined,
    options: RequestOptions,
  ): Promise<MappedNetworkServiceResponse<T>> {
    const headers = forOrigin(url, options.headers);
    QvLogExt.printx(`>>>>>>>> ${method} ${url}`);
    QvLogExt.printx(headers);
    if (typeof body === 'string' && method !== 'GET') QvLogExt.printx(body);
    let answer: HttpAnswer;
    try {
      const res = await this.httpClient.request({ ...options, headers, method, url, body });
      answer = { status: res.status, data: decodeBody(res) };
    } catch (e) {
      if (!isTransportError(e)) throw e;
      reportTransportFailure(e);
      return this.processHttpResponse<T>(null);
    }
    return this.processHttpResponse<T>(answer);
  }
}

function bearer(): string {
  return 'Bearer ' + (UserInfo.instance.token ?? '');
}

function requestOptions(headers: HeaderMap): RequestOptions {
  return { headers, timeout: RestClientTimeouts.requestMs };
}

/** The token goes only to the backend: no "Authorization" for another origin. */
function forOrigin(url: string, headers: HeaderMap): HeaderMap {
  if (!('Authorization' in headers) || sameOrigin(url, QvNetConvert.HOST)) return headers;
  const { Authorization: _token, ...rest } = headers;
  return rest;
}

function sameOrigin(a: string, b: string): boolean {
  try {
    const origin = new URL(a).origin;
    return origin !== 'null' && origin === new URL(b).origin;
  } catch {
    return false;
  }
}

/** Encoded and decoded again: exactly the keys of the data's JSON form, nulls and order kept. */
function jsonBody(data: unknown): string {
  const text = encodeJson(data);
  if (!isJsonObject(decodeJson(text))) throw new TypeError('the request body is not a JSON object');
  return text;
}

/**
 * The answer's text, decoded as JSON when its media type is application/json, keeping whole
 * numbers apart from decimals.
 */
function decodeBody(res: HttpResponse): unknown {
  const text = res.data;
  const type = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (text === '' || type !== 'application/json') return text;
  try {
    return decodeJson(text);
  } catch {
    throw new JsonBodyError();
  }
}

function isTransportError(e: unknown): boolean {
  return e instanceof TransportError || e instanceof JsonBodyError;
}

function isEmptyBody(v: unknown): boolean {
  if (typeof v === 'string' || Array.isArray(v)) return v.length === 0;
  return isJsonObject(v) && Object.keys(v).length === 0;
}

function isJsonObject(v: unknown): v is JsonMap {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
