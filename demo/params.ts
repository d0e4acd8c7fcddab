/**
 * Query parameters as the WordPress REST API reads and checks them: PHP's query parsing, the
 * argument schema of a route, and WordPress's error texts for values that do not fit.
 */
import { slugify } from './text';

/** A parameter value as PHP's $_GET holds it: text, or a list for "name[]=" and "name[0]=" keys. */
export type RawValue = string | string[];

/** PHP's query parsing: "+" is a space, a later value replaces an earlier one but keeps its place. */
export function parsePhpQuery(search: URLSearchParams): Map<string, RawValue> {
  const values = new Map<string, RawValue>();
  for (const [key, value] of search) {
    const list = /^([^[\]]+)\[[^\]]*\]$/.exec(key);
    if (list?.[1]) {
      const previous = values.get(list[1]);
      values.set(list[1], [...(Array.isArray(previous) ? previous : []), value]);
    } else {
      values.set(key, value);
    }
  }
  return values;
}

export type ParamRule =
  | { name: string; kind: 'integer'; default?: number; minimum?: number; maximum?: number }
  /** A list of ids, as "1,2" or "a[]=1&a[]=2". */
  | { name: string; kind: 'ids' }
  /** A list of term ids; its schema also allows an object, so a bad item fails "no matching schema". */
  | { name: string; kind: 'termIds' }
  | { name: string; kind: 'enum'; values: string[]; default: string }
  | { name: string; kind: 'boolean' }
  | { name: string; kind: 'string' }
  /** A list of slugs, as "a,b" or "a[]=…", each read as sanitize_title reads it. */
  | { name: string; kind: 'slugs' };

interface ParamError {
  code: string;
  message: string;
  data: unknown;
}

/** The JSON of a REST error, as WordPress sends it. */
export interface RestError {
  code: string;
  message: string;
  data: { status: number; params?: Record<string, string>; details?: Record<string, ParamError> };
}

export function restError(code: string, message: string, status: number): RestError {
  return { code, message, data: { status } };
}

/** wp_sprintf_l: "a and b", "a, b, and c". */
function listInWords(items: string[]): string {
  if (items.length <= 2) return items.join(' and ');
  return `${items.slice(0, -1).join(', ')}, and ${items.at(-1) ?? ''}`;
}

const isInteger = (text: string) => /^\s*[+-]?\d+(\.0*)?\s*$/.test(text);
/** wp_parse_list: items apart by commas or spaces. */
const parseList = (value: RawValue) => (Array.isArray(value) ? value : value.split(/[\s,]+/)).filter((item) => item !== '');
const BOOLEAN_TEXTS = new Map([['true', true], ['1', true], ['false', false], ['0', false], ['', false]]);

function boundsMessage(name: string, minimum?: number, maximum?: number): string {
  if (minimum !== undefined && maximum !== undefined) {
    return `${name} must be between ${minimum} (inclusive) and ${maximum} (inclusive)`;
  }
  return minimum !== undefined
    ? `${name} must be greater than or equal to ${minimum}`
    : `${name} must be less than or equal to ${maximum ?? ''}`;
}

type Parsed = number | number[] | string | string[] | boolean;

function parseValue(rule: ParamRule, value: RawValue): Parsed | ParamError {
  const text = Array.isArray(value) ? (value.at(-1) ?? '') : value;
  switch (rule.kind) {
    case 'integer': {
      if (!isInteger(text)) {
        return { code: 'rest_invalid_type', message: `${rule.name} is not of type integer.`, data: { param: rule.name } };
      }
      const number = Math.trunc(Number(text));
      const tooSmall = rule.minimum !== undefined && number < rule.minimum;
      const tooLarge = rule.maximum !== undefined && number > rule.maximum;
      if (tooSmall || tooLarge) {
        return { code: 'rest_out_of_bounds', message: boundsMessage(rule.name, rule.minimum, rule.maximum), data: null };
      }
      return number;
    }
    case 'ids':
    case 'termIds': {
      const items = parseList(value);
      const bad = items.findIndex((item) => !isInteger(item));
      if (bad < 0) return items.map((item) => Math.trunc(Number(item)));
      const reason = `${rule.name}[${bad}] is not of type integer.`;
      return rule.kind === 'ids'
        ? { code: 'rest_invalid_type', message: reason, data: { param: `${rule.name}[${bad}]` } }
        : {
            code: 'rest_no_matching_schema',
            message: `${rule.name} is not a valid Term ID List. Reason: ${reason}`,
            data: { position: 0 },
          };
    }
    case 'enum':
      return rule.values.includes(text)
        ? text
        : { code: 'rest_not_in_enum', message: `${rule.name} is not one of ${listInWords(rule.values)}.`, data: null };
    case 'boolean': {
      const flag = BOOLEAN_TEXTS.get(text.toLowerCase());
      return flag ?? { code: 'rest_invalid_type', message: `${rule.name} is not of type boolean.`, data: { param: rule.name } };
    }
    case 'string':
      return text;
    case 'slugs':
      return parseList(value).map(slugify);
  }
}

const isParamError = (value: Parsed | ParamError): value is ParamError =>
  typeof value === 'object' && !Array.isArray(value);

/** The checked arguments of one request. */
export class RestArgs {
  private constructor(
    private readonly values: Map<string, Parsed>,
    /** The parameters as sent, in their order, for building pagination links. */
    readonly raw: Map<string, RawValue>,
  ) {}

  /**
   * Checks every parameter the route knows, in the route's order, and reports all bad ones in one
   * rest_invalid_param error, as WordPress does. Parameters the route does not know pass unchecked.
   */
  static parse(raw: Map<string, RawValue>, rules: ParamRule[]): RestArgs | RestError {
    const values = new Map<string, Parsed>();
    const errors = new Map<string, ParamError>();
    for (const rule of rules) {
      const value = raw.get(rule.name);
      if (value === undefined) {
        if ('default' in rule && rule.default !== undefined) values.set(rule.name, rule.default);
        continue;
      }
      const parsed = parseValue(rule, value);
      if (isParamError(parsed)) errors.set(rule.name, parsed);
      else values.set(rule.name, parsed);
    }
    if (errors.size === 0) return new RestArgs(values, raw);
    const names = [...errors.keys()];
    return {
      code: 'rest_invalid_param',
      message: `Invalid parameter(s): ${names.join(', ')}`,
      data: {
        status: 400,
        params: Object.fromEntries(names.map((name) => [name, errors.get(name)?.message ?? ''])),
        details: Object.fromEntries(errors),
      },
    };
  }

  integer(name: string): number | undefined {
    const value = this.values.get(name);
    return typeof value === 'number' ? value : undefined;
  }

  ids(name: string): number[] | undefined {
    const value = this.values.get(name);
    return Array.isArray(value) && value.every((item) => typeof item === 'number') ? (value as number[]) : undefined;
  }

  texts(name: string): string[] | undefined {
    const value = this.values.get(name);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : undefined;
  }

  text(name: string): string | undefined {
    const value = this.values.get(name);
    return typeof value === 'string' ? value : undefined;
  }

  flag(name: string): boolean | undefined {
    const value = this.values.get(name);
    return typeof value === 'boolean' ? value : undefined;
  }
}

export const isRestError = (value: RestArgs | RestError): value is RestError => !(value instanceof RestArgs);

/** The schema of a route's arguments, as an OPTIONS request describes them. */
export function describeArgs(rules: ParamRule[]): Record<string, object> {
  const type = (rule: ParamRule) => {
    switch (rule.kind) {
      case 'integer':
        return { type: 'integer', default: rule.default, minimum: rule.minimum, maximum: rule.maximum };
      case 'ids':
      case 'termIds':
        return { type: 'array', items: { type: 'integer' }, default: [] };
      case 'enum':
        return { type: 'string', default: rule.default, enum: rule.values };
      case 'boolean':
        return { type: 'boolean' };
      case 'string':
        return { type: 'string' };
      case 'slugs':
        return { type: 'array', items: { type: 'string' } };
    }
  };
  return Object.fromEntries(rules.map((rule) => [rule.name, { ...type(rule), required: false }]));
}
