/**
 * Faults that tests inject into the demo's answers: another status, a broken body, missing headers,
 * a delay, or a connection closed without an answer.
 */
import type { DemoResponse } from './http';

export interface FaultRule {
  /** The path to match exactly, or a prefix when it ends in "*". */
  path: string;
  /** Parameters that must all have these values (after unescaping). */
  query?: Record<string, string>;
  status?: number;
  /** "malformed" keeps the body behind a PHP warning, "truncated" cuts it in half; other text replaces it. */
  body?: string;
  /** Header names to leave out, in any case. */
  omitHeaders?: string[];
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** How many requests the rule serves before it goes; without it, it stays until cleared. */
  times?: number;
}

const isStringRecord = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((item) => typeof item === 'string');

const optional = (value: unknown, check: (value: unknown) => boolean) => value === undefined || check(value);
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** Checks rules sent as JSON: one rule or an array of them. Throws with a readable reason. */
export function parseFaultRules(json: string): FaultRule[] {
  const parsed: unknown = JSON.parse(json);
  const rules: unknown[] = Array.isArray(parsed) ? parsed : [parsed];
  return rules.map((rule, index) => {
    const r = rule as Partial<Record<keyof FaultRule, unknown>>;
    const valid =
      typeof rule === 'object' && rule !== null &&
      typeof r.path === 'string' &&
      optional(r.query, isStringRecord) &&
      optional(r.status, (v) => isCount(v) && v >= 100 && v <= 599) &&
      optional(r.body, (v) => typeof v === 'string') &&
      optional(r.omitHeaders, (v) => Array.isArray(v) && v.every((name) => typeof name === 'string')) &&
      optional(r.delayMs, isCount) &&
      optional(r.drop, (v) => typeof v === 'boolean') &&
      optional(r.times, (v) => isCount(v) && v > 0);
    if (!valid) throw new Error(`fault rule ${index} is not valid: ${JSON.stringify(rule)}`);
    return rule as FaultRule;
  });
}

// How a PHP notice printed before the JSON breaks it on real sites.
const PHP_WARNING =
  '<br />\n<b>Warning</b>:  Undefined array key "demo" in <b>/var/www/html/wp-content/plugins/demo/demo.php</b> on line <b>7</b><br />\n';

export class FaultRules {
  private rules: FaultRule[] = [];

  add(rules: FaultRule[]): void {
    this.rules.push(...rules.map((rule) => ({ ...rule })));
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The first rule that matches the request, counted as used. */
  take(pathname: string, query: URLSearchParams): FaultRule | undefined {
    const rule = this.rules.find(
      (candidate) =>
        (candidate.path.endsWith('*') ? pathname.startsWith(candidate.path.slice(0, -1)) : pathname === candidate.path) &&
        Object.entries(candidate.query ?? {}).every(([name, value]) => query.getAll(name).at(-1) === value),
    );
    if (rule?.times !== undefined && --rule.times === 0) this.rules.splice(this.rules.indexOf(rule), 1);
    return rule;
  }
}

/** The answer as the rule changes it. */
export function applyFault(response: DemoResponse, rule: FaultRule): DemoResponse {
  const omitted = new Set((rule.omitHeaders ?? []).map((name) => name.toLowerCase()));
  const body =
    rule.body === undefined ? response.body
    : rule.body === 'malformed' ? Buffer.concat([Buffer.from(PHP_WARNING), response.body])
    : rule.body === 'truncated' ? response.body.subarray(0, Math.floor(response.body.length / 2))
    : Buffer.from(rule.body);
  return {
    status: rule.status ?? response.status,
    headers: response.headers.filter(([name]) => !omitted.has(name.toLowerCase())),
    body,
  };
}
