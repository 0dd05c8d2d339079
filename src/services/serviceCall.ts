/**
 * The service call frame: the one road to the booking and utilities servers.
 *
 *   const answer = await callService({
 *     endpoint: APIUrls.webSettings,
 *     clientId: 'orEmpty',                                   // read "CLIENT_ID" ('' when none is stored)
 *     request: ({ clientId }) => ({ TUI: '', ClientID: clientId }),
 *     parse: (json) => WebSettings.fromJson(json),           // or `codeIs200` for a flag result
 *     log: { request: 'Web Setttings API Req: ', response: { text: '...', channel: 'developer' }, status: '...' },
 *   });                                                      // the record, or undefined on any failure
 *
 * In order: read the token (and the client id when asked), build the headers ("Content-Type" and
 * "Authorization: Bearer <token>", "Bearer null" with no token), build the request (an error there is the
 * caller's), write the request line, POST, write the response and status lines, accept the status (200,
 * 201, 400, 424 unless told otherwise), decode an object and parse it. Any failure from the POST on writes
 * the error to the debug log, sends one crash report naming the endpoint and the masked request, and gives
 * undefined; so does a call that has not answered within its time limit (it is aborted). Passwords, keys,
 * tokens, card data, passport numbers and birth dates are masked in every log line and report; what is sent
 * is unchanged. No retries, no caching.
 *
 * Departures are options: `authorization: false`, `accepted`, `report: false`, `timeoutMs`, `refusedLog`
 * (a line written when the status is refused), `nullAnswer: 'noResult'` (a JSON null body gives no result
 * without a report), and the log texts themselves (leave one out to write no such line).
 */
import { Constants } from '../constants/Constants.ts';
import { errorText } from '../platform/crashReporter.ts';
import { http } from '../platform/http.ts';
import { maskedCardKeys, maskedKeys } from '../models/maskedKeys.ts';
import { decodeObject, type JsonObject } from '../models/record.ts';
import { debugLog, developerLog } from '../utils/DebugLog.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { CrashlyticsService, textForm } from './CrashlyticsService.ts';

/** A log text, written to the debug channel unless another is named. */
export type LogLine = string | { text: string; channel: 'debug' | 'developer' | 'both' };

export interface ServiceCall<R> {
  /** The operation's address, from `APIUrls`. */
  endpoint: string;
  /** Builds the request object; `clientId` is filled when `clientId` is asked for, else null. */
  request: (stored: { clientId: string | null }) => JsonObject;
  /** Turns the decoded answer object into the result. A `RecordError` here is a failed call. */
  parse: (answer: JsonObject) => R;
  /** Read "CLIENT_ID": 'orEmpty' gives '' when none is stored, 'asStored' gives null. */
  clientId?: 'orEmpty' | 'asStored';
  /** Send the bearer token (default true). Without it the settings store is not read for the token. */
  authorization?: boolean;
  /** HTTP statuses whose body is parsed (default 200, 201, 400, 424). */
  accepted?: readonly number[];
  /** Send a crash report on failure (default true). */
  report?: boolean;
  /** The time limit of this call; every other call has the request time limit of the settings. */
  timeoutMs?: number;
  /** Written to the debug log when the status is refused. */
  refusedLog?: string;
  /** 'noResult': an answer body that is JSON null gives no result and no crash report. */
  nullAnswer?: 'noResult';
  log?: { request?: LogLine; response?: LogLine; status?: LogLine };
}

export const defaultAccepted: readonly number[] = [200, 201, 400, 424];

/** The flag result: the decoded answer's "Code" is the text "200". */
export const codeIs200 = (answer: JsonObject): boolean => answer.Code === '200';

export const maskText = '*****';
const mentionsSecret = new RegExp(`"(${[...maskedKeys, 'Card'].join('|')})"\\s*:`);

/** A copy of a JSON value with every secret replaced by the mask, at any depth. */
export function masked(value: unknown, inCard = false): unknown {
  if (Array.isArray(value)) return value.map((item) => masked(item));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (maskedKeys.has(key) || (inCard && maskedCardKeys.has(key))) out[key] = maskText;
    else out[key] = masked(item, key === 'Card' && item !== null && typeof item === 'object');
  }
  return out;
}

/** An answer body for the log: as received, or re-encoded with its secrets masked. */
export function maskedBody(body: string): string {
  if (!mentionsSecret.test(body)) return body;
  try {
    return JSON.stringify(masked(JSON.parse(body)));
  } catch {
    return body;
  }
}

function write(line: LogLine | undefined, rest: () => string): void {
  if (line === undefined) return;
  const { text, channel } = typeof line === 'string' ? { text: line, channel: 'debug' as const } : line;
  const full = text + rest();
  if (channel !== 'developer') debugLog(full);
  if (channel !== 'debug') developerLog(full);
}

class NullAnswer extends Error {}

function decodeAnswer(body: string, nullAnswer: ServiceCall<unknown>['nullAnswer']): JsonObject {
  if (nullAnswer === 'noResult' && body.trim() === 'null') throw new NullAnswer();
  return decodeObject(body);
}

/** One framed request. Gives the parsed result, or undefined when the status is refused or anything fails. */
export async function callService<R>(call: ServiceCall<R>): Promise<R | undefined> {
  const withToken = call.authorization ?? true;
  const token = withToken ? await SharedUtils.getString(SettingsKeys.apiToken) : undefined;
  let clientId: string | null = null;
  if (call.clientId) {
    const stored = await SharedUtils.getString(SettingsKeys.clientId);
    clientId = stored ?? (call.clientId === 'orEmpty' ? '' : null);
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (withToken) headers.Authorization = `Bearer ${token ?? 'null'}`;

  const request = call.request({ clientId });
  const body = JSON.stringify(request);
  write(call.log?.request, () => textForm(masked(request)));

  try {
    const response = await http.current.send({
      method: 'POST',
      url: call.endpoint,
      headers,
      body,
      timeoutMs: call.timeoutMs ?? Constants.requestTimeoutSeconds * 1000,
    });
    write(call.log?.response, () => maskedBody(response.body));
    write(call.log?.status, () => String(response.status));
    if (!(call.accepted ?? defaultAccepted).includes(response.status)) {
      if (call.refusedLog !== undefined) debugLog(call.refusedLog);
      return undefined;
    }
    return call.parse(decodeAnswer(response.body, call.nullAnswer));
  } catch (error) {
    if (error instanceof NullAnswer) return undefined;
    debugLog(errorText(error));
    if (call.report ?? true) {
      const stack = error instanceof Error ? error.stack : undefined;
      CrashlyticsService.recordError(error, stack, call.endpoint, masked(request)).catch(() => undefined);
    }
    return undefined;
  }
}
