import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { device, type PlatformName } from './device.ts';
import { replaceable } from './replaceable.ts';
import { base64Of } from '../utils/base64.ts';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** JSON text, or form data sent as multipart (the client sets its content type and boundary). */
  body?: string | FormData;
  /** Fail with a time-out when no answer came within this many milliseconds. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** The body decoded by the charset the answer names (UTF-8 when it names none). */
  body: string;
  /** The body as received, for answers that are files (a JSON answer has none). */
  bytes?: Uint8Array;
}

// The HTTP client of every server request. Transport failures and time-outs reject.
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

function charsetOf(contentType: string | null): string {
  const match = /charset=["']?([^;"'\s]+)/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

const isJson = (contentType: string | null) =>
  contentType?.toLowerCase().includes('application/json') === true;

function decode(bytes: ArrayBuffer | Uint8Array, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export const fetchClient: HttpClient = {
  async send(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.timeoutMs === undefined ? undefined : AbortSignal.timeout(request.timeoutMs),
    });
    const contentType = response.headers.get('content-type');
    // a JSON answer is decoded as it streams in, instead of after its last byte; it is no file, so it has
    // no bytes (the browser decodes text as UTF-8 only)
    if (isJson(contentType) && charsetOf(contentType).toLowerCase() === 'utf-8')
      return { status: response.status, body: await response.text() };
    const bytes = await response.arrayBuffer();
    return {
      status: response.status,
      body: decode(bytes, charsetOf(contentType)),
      bytes: new Uint8Array(bytes),
    };
  },
};

export type NativeHttpOptions = HttpOptions;

/** What the native path uses of Capacitor's HTTP plugin; tests give a fake. */
export interface NativeHttpPlugin {
  request(
    options: NativeHttpOptions,
  ): Promise<{ status: number; headers: Record<string, string>; data: unknown }>;
}

/** A multipart part as the native HTTP layer takes it. */
interface NativeFormPart {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

async function formParts(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else
      parts.push({
        key,
        value: base64Of(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
  }
  return parts;
}

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.entries(headers).find(([key]) => key.toLowerCase() === wanted)?.[1];
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const wanted = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== wanted));
}

// The native layers write a body only under a content type; the multipart boundary is theirs to choose.
async function nativeBody(request: HttpRequest): Promise<Pick<HttpOptions, 'data' | 'dataType' | 'headers'>> {
  const headers = request.headers ?? {};
  if (request.body === undefined) return { headers };
  if (typeof request.body === 'string') {
    const contentType = headerOf(headers, 'content-type') ?? 'text/plain;charset=UTF-8';
    return {
      headers: { ...withoutHeader(headers, 'content-type'), 'Content-Type': contentType },
      data: request.body,
    };
  }
  return {
    headers: { ...withoutHeader(headers, 'content-type'), 'Content-Type': 'multipart/form-data' },
    data: await formParts(request.body),
    dataType: 'formData',
  };
}

/**
 * The answer as the browser path gives it. Asked for an array buffer, the native layers hand back a JSON answer
 * already parsed, any other answer as Base64 — except Android, which hands an error answer (status 400 and up)
 * that is not JSON as plain text.
 */
function fromNative(
  answer: { status: number; headers: Record<string, string>; data: unknown },
  platform: PlatformName,
): HttpResponse {
  const contentType = headerOf(answer.headers ?? {}, 'content-type') ?? null;
  const { data } = answer;
  if (isJson(contentType))
    return { status: answer.status, body: data === undefined ? '' : JSON.stringify(data) };
  let bytes: Uint8Array;
  if (typeof data !== 'string') bytes = new Uint8Array();
  else if (platform === 'android' && answer.status >= 400) bytes = new TextEncoder().encode(data);
  else bytes = bytesOfBase64(data);
  return { status: answer.status, body: decode(bytes, charsetOf(contentType)), bytes };
}

function timeoutError(): DOMException {
  return new DOMException('The operation timed out.', 'TimeoutError');
}

/**
 * Server calls through the phone's own HTTP stack (no CORS on the app's origin). The time limit covers the
 * whole call: the native layers' connect and read limits only bound each wait, so a timer rejects the call
 * when the limit is reached, with the same time-out error as the browser path.
 */
export function nativeHttpClient(plugin: NativeHttpPlugin, platform: PlatformName): HttpClient {
  return {
    async send(request) {
      const limit = request.timeoutMs;
      const call = (async () => {
        const answer = await plugin.request({
          url: request.url,
          method: request.method,
          ...(await nativeBody(request)),
          responseType: 'arraybuffer',
          ...(limit === undefined ? {} : { connectTimeout: limit, readTimeout: limit }),
        });
        return fromNative(answer, platform);
      })();
      if (limit === undefined) return call;
      // A native answer or failure after the time-out changes nothing.
      call.catch(() => undefined);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expiry = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(timeoutError()), limit);
      });
      try {
        return await Promise.race([call, expiry]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const http = replaceable<HttpClient>(() =>
  device.isNative() ? nativeHttpClient(CapacitorHttp, device.platform()) : fetchClient,
);
