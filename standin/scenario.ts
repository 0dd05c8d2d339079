// Test switches: how the stand-in departs from its normal answers. Reset before each test.
export type OriginName = 'booking' | 'utilities' | 'content' | 'passport' | 'services';

export interface ScenarioRule {
  /** Endpoint path, compared without case ("/Utils/Signature"); "*" matches every endpoint. */
  path: string;
  origin?: OriginName;
  /** HTTP status of the answer; the body stays the normal one (error answers carry Code and Msg). */
  status?: number;
  /** Result "Code" and "Msg" written into the answer. */
  code?: string;
  msg?: string[];
  /** Dotted key path ("Trips.0.Journey.0.NetFare") whose value becomes one of another JSON kind. */
  wrongType?: string;
  /** Dotted key path removed from the answer. */
  missingKey?: string;
  /** Answer with a body that is not JSON. */
  nonJson?: boolean;
  delayMs?: number;
  /** Never answer. */
  noAnswer?: boolean;
  /** Apply to this many matching requests only. */
  times?: number;
}

export interface Scenario {
  rules: ScenarioRule[];
  /** Named switches read by particular endpoints (poll batches, notices, ...). */
  flags: Record<string, unknown>;
}

export class ScenarioStore {
  private _scenario: Scenario = { rules: [], flags: {} };
  private _used = new Map<ScenarioRule, number>();

  set(next: Partial<Scenario>): void {
    this._scenario = { rules: next.rules ?? [], flags: next.flags ?? {} };
    this._used.clear();
  }

  reset(): void {
    this.set({});
  }

  flag<T>(name: string, fallback: T): T {
    const value = this._scenario.flags[name];
    return value === undefined ? fallback : (value as T);
  }

  /** The rule that applies to one request, counting it as used. */
  take(origin: OriginName, path: string): ScenarioRule | undefined {
    const wanted = path.toLowerCase();
    const rule = this._scenario.rules.find((candidate) => {
      if (candidate.origin && candidate.origin !== origin) return false;
      if (candidate.path !== '*' && candidate.path.toLowerCase() !== wanted) return false;
      return candidate.times === undefined || (this._used.get(candidate) ?? 0) < candidate.times;
    });
    if (rule) this._used.set(rule, (this._used.get(rule) ?? 0) + 1);
    return rule;
  }
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function otherKind(value: Json | undefined): Json {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return 'not a number';
  if (typeof value === 'boolean') return 'true';
  if (Array.isArray(value)) return { unexpected: true };
  if (value && typeof value === 'object') return ['unexpected'];
  return 12345;
}

function walk(
  body: Json,
  keyPath: string,
  change: (parent: Record<string, Json> | Json[], key: string) => void,
): void {
  const keys = keyPath.split('.');
  let node: Json | undefined = body;
  for (const [index, key] of keys.entries()) {
    if (node === null || typeof node !== 'object') return;
    if (index === keys.length - 1) {
      change(node, key);
      return;
    }
    node = Array.isArray(node) ? node[Number(key)] : node[key];
  }
}

/** Applies a rule's body changes to an answer body. */
export function transformBody(body: Json, rule: ScenarioRule): Json {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  if (rule.code !== undefined) body.Code = rule.code;
  if (rule.msg !== undefined) body.Msg = rule.msg;
  if (rule.wrongType) {
    walk(body, rule.wrongType, (parent, key) => {
      if (Array.isArray(parent)) parent[Number(key)] = otherKind(parent[Number(key)]);
      else parent[key] = otherKind(parent[key]);
    });
  }
  if (rule.missingKey) {
    walk(body, rule.missingKey, (parent, key) => {
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete parent[key];
    });
  }
  return body;
}

export type { Json };
