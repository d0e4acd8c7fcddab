/** The demo's own endpoints for tests: fault rules and the log of requests. */
import { parseFaultRules, type FaultRules } from './faults';
import { controlResponse, type Route } from './http';

export interface LoggedRequest {
  method: string;
  /** The path and query exactly as received. */
  path: string;
}

export function controlRoutes(faults: FaultRules, log: LoggedRequest[]): Route[] {
  return [
    {
      pattern: /^\/__demo\/faults\/?$/,
      control: true,
      async handle(ctx) {
        switch (ctx.method) {
          case 'GET':
            return controlResponse(ctx, 200, faults.list());
          case 'POST':
            try {
              faults.add(parseFaultRules(await ctx.readBody()));
              return controlResponse(ctx, 200, faults.list());
            } catch (error) {
              return controlResponse(ctx, 400, { error: (error as Error).message });
            }
          case 'DELETE':
            faults.clear();
            return controlResponse(ctx, 204);
          default:
            return controlResponse(ctx, ctx.method === 'OPTIONS' ? 204 : 405);
        }
      },
    },
    {
      pattern: /^\/__demo\/requests\/?$/,
      control: true,
      handle(ctx) {
        switch (ctx.method) {
          case 'GET':
            return controlResponse(ctx, 200, log);
          case 'DELETE':
            log.length = 0;
            return controlResponse(ctx, 204);
          default:
            return controlResponse(ctx, ctx.method === 'OPTIONS' ? 204 : 405);
        }
      },
    },
  ];
}
