import type { PlatformName } from '../platform/device.ts';
import type { NativeHttpOptions, NativeHttpPlugin } from '../platform/http.ts';
import { base64Of } from '../utils/base64.ts';

interface FormPart {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

function formOf(parts: FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.type === 'string') form.append(part.key, part.value);
    else {
      const bytes = Uint8Array.from(atob(part.value), (char) => char.charCodeAt(0));
      form.append(part.key, new Blob([bytes], { type: part.contentType }), part.fileName);
    }
  }
  return form;
}

/**
 * Capacitor's native HTTP plugin as the phones run it, over the machine's own HTTP: the request is sent as
 * the native layer writes it (a body only under a content type, multipart from its parts) and the answer is
 * shaped as that platform hands it back (JSON parsed, other bodies Base64 for an array buffer, Android's
 * error bodies as text). Every call's options are kept; `hold` makes calls never answer.
 */
export function fakeNativeHttp(platform: Exclude<PlatformName, 'web'>, options: { hold?: boolean } = {}) {
  const calls: NativeHttpOptions[] = [];
  const plugin: NativeHttpPlugin = {
    async request(call) {
      calls.push(call);
      if (options.hold) return new Promise(() => undefined);
      const headers = { ...call.headers };
      const contentType = Object.entries(headers).find(([key]) => key.toLowerCase() === 'content-type')?.[1];
      let body: string | FormData | undefined;
      if (call.method !== 'GET' && contentType !== undefined && call.data !== undefined) {
        if (call.dataType === 'formData') {
          for (const key of Object.keys(headers))
            if (key.toLowerCase() === 'content-type') delete headers[key];
          body = formOf(call.data as FormPart[]);
        } else body = String(call.data);
      }
      const answer = await fetch(call.url, { method: call.method, headers, body });
      const bytes = new Uint8Array(await answer.arrayBuffer());
      const answerHeaders = Object.fromEntries(answer.headers.entries());
      const answerType = answer.headers.get('content-type') ?? '';
      const text = new TextDecoder().decode(bytes);
      let data: unknown;
      if (answerType.includes('application/json')) {
        try {
          data = JSON.parse(text);
        } catch {
          data =
            platform === 'ios' ? 'The data couldn’t be read because it isn’t in the correct format.' : text;
        }
      } else if (platform === 'android' && answer.status >= 400) data = text;
      else data = call.responseType === 'arraybuffer' ? base64Of(bytes) : text;
      return { status: answer.status, headers: answerHeaders, data };
    },
  };
  return { plugin, calls };
}
