/**
 * The demo site: a WordPress stand-in on 127.0.0.1 that answers the REST API the app reads and
 * serves the pictures its posts show, plus control endpoints for tests (/__demo/...).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { encodeBody } from '../scripts/http_compression';
import { buildSite } from './content';
import { controlRoutes, type LoggedRequest } from './control';
import { applyFault, FaultRules, type FaultRule } from './faults';
import { notFoundPage, type DemoResponse, type RequestContext, type Route } from './http';
import { PictureCache } from './images';
import { pushRoute } from './push';
import { restRoute } from './rest';
import { uploadsRoute } from './uploads';

export interface DemoSiteOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Added before every answer except the control endpoints', as a slow network would. */
  latencyMs?: number;
  /** Adds the category "Bulk" (id 10) with this many generated posts. */
  bulkPosts?: number;
  /** Fault rules in force from the start. */
  faults?: FaultRule[];
}

export interface DemoSite {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** The origin followed by /wp-json/wp/v2, the value the app is configured with. */
  apiEndpoint: string;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Sends the answer, gzipped when the request accepts it, as a WordPress host's server compresses its answers. */
async function send(req: IncomingMessage, res: ServerResponse, response: DemoResponse): Promise<void> {
  const contentType = response.headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  const { body, headers } = await encodeBody(response.body, contentType, req.headers['accept-encoding']);
  res.writeHead(response.status, [...response.headers, ...headers, ['Content-Length', String(body.length)]].flat());
  res.end(req.method === 'HEAD' ? undefined : body);
}

function findRoute(routes: Route[], pathname: string): { route: Route; match: RegExpExecArray } | undefined {
  for (const route of routes) {
    const match = route.pattern.exec(pathname);
    if (match) return { route, match };
  }
  return undefined;
}

export async function startDemoSite(options: DemoSiteOptions = {}): Promise<DemoSite> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port: options.port ?? 0, host: '127.0.0.1' }, () => resolve());
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const site = buildSite(origin, { bulkPosts: options.bulkPosts ?? 0 });
  const faults = new FaultRules();
  faults.add(options.faults ?? []);
  const log: LoggedRequest[] = [];
  const latencyMs = options.latencyMs ?? 0;

  // The first matching route answers. New kinds of endpoints (say, under /__demo/push/) go here.
  const routes: Route[] = [
    ...controlRoutes(faults, log, site),
    pushRoute(),
    restRoute(site),
    uploadsRoute(new PictureCache(site.pictures), site.files),
  ];

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const url = new URL(rawUrl, origin);
    const method = req.method ?? 'GET';
    const ctx: RequestContext = { method, url, rawUrl, req, res, readBody: () => readBody(req) };
    const found = findRoute(routes, url.pathname);
    const isControl = found?.route.control === true;
    if (!isControl) log.push({ method, path: rawUrl });
    const fault = isControl ? undefined : faults.take(url.pathname, url.searchParams);
    const delay = (isControl ? 0 : latencyMs) + (fault?.delayMs ?? 0);
    if (delay > 0) await sleep(delay);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    const response = found ? await found.route.handle(ctx, found.match) : notFoundPage();
    if (response) await send(req, res, fault ? applyFault(response, fault) : response);
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    serve(req, res).catch((error: unknown) => {
      const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
      if (res.headersSent) res.destroy();
      else void send(req, res, { status: 500, headers: [['Content-Type', 'text/plain; charset=UTF-8']], body: Buffer.from(message) }).catch(() => res.destroy());
    });
  });

  return {
    origin,
    apiEndpoint: `${origin}/wp-json/wp/v2`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
