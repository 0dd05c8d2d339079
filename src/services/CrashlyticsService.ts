import { crashReporter } from '../platform/crashReporter.ts';

/**
 * The readable form of a JSON value used in crash reasons and request log lines: maps as
 * "{key: value, ...}" in insertion order, lists as "[a, b]", texts without quotes, absent as null.
 * JSON has one number kind, so a number is written as it is held: an integral value as plain digits,
 * any other with its decimals.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    const withJson = value as { toJson?: () => unknown };
    if (typeof withJson.toJson === 'function') return textForm(withJson.toJson());
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** Reports failed server calls to crash reporting. Static members only. */
export class CrashlyticsService {
  private constructor() {}

  /** "{Endpoint: <address>, Request: {<request>}}" */
  static reason(endpoint: string, request: unknown): string {
    return textForm({ Endpoint: endpoint, Request: textForm(request) });
  }

  /**
   * One non-fatal report carrying the error, its stack and the reason above. The request must already be
   * masked. Never throws into its caller; the completion fails when crash reporting refuses the report.
   */
  static recordError(
    error: unknown,
    stack: string | undefined,
    endpoint: string,
    request: unknown,
  ): Promise<void> {
    try {
      return crashReporter.current.recordError(
        error,
        stack,
        CrashlyticsService.reason(endpoint, request),
        false,
      );
    } catch (failure) {
      return Promise.reject(failure);
    }
  }
}
