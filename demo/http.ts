/** The demo server's plumbing: the route table's types, answers and the headers WordPress sends. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { encodePhpJson } from './json';

export type Header = [name: string, value: string];

/** A complete answer; the fault layer may still change it before it is sent. */
export interface DemoResponse {
  status: number;
  headers: Header[];
  body: Buffer;
}

export interface RequestContext {
  method: string;
  url: URL;
  /** The path and query exactly as the client sent them. */
  rawUrl: string;
  req: IncomingMessage;
  /** For handlers that answer in their own way (event streams, long polls): they return null. */
  res: ServerResponse;
  readBody(): Promise<string>;
}

/**
 * One entry of the server's route table. The first route whose pattern matches the path answers;
 * `control` routes (the demo's own /__demo/ endpoints) bypass the request log, faults and latency.
 */
export interface Route {
  pattern: RegExp;
  control?: boolean;
  handle(ctx: RequestContext, match: RegExpExecArray): DemoResponse | null | Promise<DemoResponse | null>;
}

const CORS_METHODS = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';

/** The CORS headers WordPress adds, only to requests that carry an Origin (echoed, "null" too). */
export function corsHeaders(ctx: RequestContext): Header[] {
  const origin = ctx.req.headers.origin;
  if (origin === undefined) return [];
  return [
    ['Access-Control-Allow-Origin', origin],
    ['Access-Control-Allow-Methods', CORS_METHODS],
    ['Access-Control-Allow-Credentials', 'true'],
  ];
}

export interface RestHeaderOptions {
  /** Sent when a route matched and the request was allowed to reach its handler. */
  allow: boolean;
  totals?: { total: number; pages: number };
  /** A pagination or "alternate" link; without one the API root's link is sent. */
  link?: string;
}

/** The headers of a REST answer, in the order WordPress sends them. */
export function restHeaders(ctx: RequestContext, options: RestHeaderOptions): Header[] {
  const apiRoot = `<${ctx.url.origin}/wp-json/>; rel="https://api.w.org/"`;
  return [
    ['Content-Type', 'application/json; charset=UTF-8'],
    ['X-Robots-Tag', 'noindex'],
    ...(options.link ? [] : [['Link', apiRoot] satisfies Header]),
    ['X-Content-Type-Options', 'nosniff'],
    ['Access-Control-Expose-Headers', 'X-WP-Total, X-WP-TotalPages, Link'],
    ['Access-Control-Allow-Headers', 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type'],
    ...(options.totals
      ? [['X-WP-Total', String(options.totals.total)] satisfies Header, ['X-WP-TotalPages', String(options.totals.pages)] satisfies Header]
      : []),
    ...(options.link ? [['Link', options.link] satisfies Header] : []),
    ...(options.allow ? [['Allow', 'GET'] satisfies Header] : []),
    ...corsHeaders(ctx),
    ['Vary', 'Origin'],
  ];
}

export function restResponse(ctx: RequestContext, status: number, body: unknown, options: RestHeaderOptions): DemoResponse {
  return { status, headers: restHeaders(ctx, options), body: Buffer.from(encodePhpJson(body)) };
}

/** A JSON answer of the demo's own control endpoints, reachable from browser tests. */
export function controlResponse(ctx: RequestContext, status: number, body?: unknown): DemoResponse {
  return {
    status,
    headers: [
      ...(body === undefined ? [] : [['Content-Type', 'application/json; charset=UTF-8'] satisfies Header]),
      ...corsHeaders(ctx),
      ...(ctx.req.headers.origin === undefined ? [] : [['Access-Control-Allow-Headers', 'Content-Type'] satisfies Header]),
    ],
    body: Buffer.from(body === undefined ? '' : JSON.stringify(body)),
  };
}

export function notFoundPage(): DemoResponse {
  return {
    status: 404,
    headers: [['Content-Type', 'text/html; charset=UTF-8']],
    body: Buffer.from('<!doctype html><title>Page not found</title><h1>Not Found</h1>\n'),
  };
}
