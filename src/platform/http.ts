import { replaceable } from './replaceable.ts';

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
  /** The body as received, for answers that are files. */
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

function decode(bytes: ArrayBuffer, charset: string): string {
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
    const bytes = await response.arrayBuffer();
    return {
      status: response.status,
      body: decode(bytes, charsetOf(response.headers.get('content-type'))),
      bytes: new Uint8Array(bytes),
    };
  },
};

export const http = replaceable<HttpClient>(() => fetchClient);
