/**
 * The one generic layer for calls to outside HTTP services. It never throws:
 * a request that fails in any way comes back with status -1 and no body.
 */
import { httpClient } from '@/platform/http/http_client';
import { valueToText } from '@/canvo/util/value_text';
import { buildMultipartBody } from './multipart';

export const ApiCallType = { GET: 'GET', POST: 'POST', DELETE: 'DELETE', PUT: 'PUT', PATCH: 'PATCH' } as const;
export type ApiCallType = (typeof ApiCallType)[keyof typeof ApiCallType];

export const BodyType = {
  JSON: 'JSON',
  TEXT: 'TEXT',
  X_WWW_FORM_URL_ENCODED: 'X_WWW_FORM_URL_ENCODED',
  MULTIPART: 'MULTIPART',
} as const;
export type BodyType = (typeof BodyType)[keyof typeof BodyType];

export class ApiCallResponse {
  constructor(
    /** The decoded JSON body; null when there is none, it is not JSON, or the request failed. */
    readonly jsonBody: unknown,
    /** The HTTP status, or -1 when the request could not be made. */
    readonly statusCode: number,
  ) {}

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }

  static async fromHttpResponse(response: Response): Promise<ApiCallResponse> {
    let jsonBody: unknown = null;
    try {
      jsonBody = JSON.parse(await response.text()) as unknown;
    } catch {
      jsonBody = null;
    }
    return new ApiCallResponse(jsonBody, response.status);
  }
}

export type ApiHeaders = Readonly<Record<string, unknown>>;
export type ApiParams = Readonly<Record<string, unknown>>;

export interface ApiCallOptions {
  readonly apiUrl: string;
  readonly callType: ApiCallType;
  readonly headers?: ApiHeaders;
  readonly params?: ApiParams;
  readonly body?: string | null;
  readonly bodyType?: BodyType | null;
}

type HeaderList = [string, string][];

/** The text form of a value in a URL, a header or a form field: the app's usual one ("null", "[a, b]", "{k: v}"). */
const textOf = valueToText;

/** Headers as an ordered list, so the order the caller wrote is the order sent. */
function headerList(headers: ApiHeaders): HeaderList {
  return Object.entries(headers).map(([k, v]) => [k, textOf(v)]);
}

function appendParams(url: string, params: ApiParams): string {
  const pairs = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`);
  if (pairs.length === 0) return url;
  const separator = !url.includes('?') ? '?' : url.endsWith('?') || url.endsWith('&') ? '' : '&';
  return `${url}${separator}${pairs.join('&')}`;
}

interface CreatedBody {
  readonly headers: HeaderList;
  readonly body: BodyInit | null;
}

export class ApiManager {
  private static singleton: ApiManager | null = null;

  static get instance(): ApiManager {
    ApiManager.singleton ??= new ApiManager();
    return ApiManager.singleton;
  }

  private constructor() {}

  async makeApiCall(options: ApiCallOptions): Promise<ApiCallResponse> {
    try {
      const url = options.apiUrl.startsWith('http') ? options.apiUrl : `https://${options.apiUrl}`;
      const headers = options.headers ?? {};
      const params = options.params ?? {};
      switch (options.callType) {
        case ApiCallType.GET:
        case ApiCallType.DELETE:
          return await this.urlRequest(options.callType, url, headers, params);
        case ApiCallType.POST:
        case ApiCallType.PUT:
        case ApiCallType.PATCH:
          return await this.requestWithBody(
            options.callType,
            url,
            headers,
            params,
            options.body ?? null,
            options.bodyType ?? null,
          );
      }
    } catch {
      return new ApiCallResponse(null, -1);
    }
  }

  async urlRequest(
    callType: ApiCallType,
    url: string,
    headers: ApiHeaders,
    params: ApiParams,
  ): Promise<ApiCallResponse> {
    const method = callType === ApiCallType.GET ? 'GET' : 'DELETE';
    const response = await httpClient()(appendParams(url, params), { method, headers: headerList(headers) });
    return ApiCallResponse.fromHttpResponse(response);
  }

  async requestWithBody(
    callType: ApiCallType,
    url: string,
    headers: ApiHeaders,
    params: ApiParams,
    body: string | null,
    bodyType: BodyType | null,
  ): Promise<ApiCallResponse> {
    if (bodyType === BodyType.MULTIPART) return this.multipartRequest(callType, url, headers, params);
    const created = this.createBody(headers, params, body, bodyType);
    const response = await httpClient()(url, { method: callType, headers: created.headers, body: created.body });
    return ApiCallResponse.fromHttpResponse(response);
  }

  async multipartRequest(
    callType: ApiCallType,
    url: string,
    headers: ApiHeaders,
    params: ApiParams,
  ): Promise<ApiCallResponse> {
    // The client writes the multipart content type itself, with the boundary of
    // this body; a bare "multipart/form-data" header would hide that boundary.
    const sent = headerList(headers).filter(([k]) => k.toLowerCase() !== 'content-type');
    const response = await httpClient()(url, {
      method: callType,
      headers: sent,
      body: buildMultipartBody(params, textOf),
    });
    return ApiCallResponse.fromHttpResponse(response);
  }

  createBody(headers: ApiHeaders, params: ApiParams, body: string | null, bodyType: BodyType | null): CreatedBody {
    let contentType: string | null = null;
    let encoded: BodyInit | null = null;
    switch (bodyType) {
      case BodyType.JSON:
        contentType = 'application/json';
        encoded = body ?? JSON.stringify(params);
        break;
      case BodyType.TEXT:
        contentType = 'text/plain';
        encoded = body ?? JSON.stringify(params);
        break;
      case BodyType.X_WWW_FORM_URL_ENCODED:
        contentType = 'application/x-www-form-urlencoded';
        encoded = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, textOf(v)])).toString();
        break;
      case BodyType.MULTIPART:
        contentType = 'multipart/form-data';
        encoded = buildMultipartBody(params, textOf);
        break;
      case null:
        break;
    }
    const list = headerList(headers);
    if (contentType !== null && !list.some(([k]) => k.toLowerCase() === 'content-type')) {
      list.push(['Content-Type', contentType]);
    }
    return { headers: list, body: encoded };
  }
}

/** The app's entry to the call layer. */
export function makeApiCall(options: ApiCallOptions): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall(options);
}
