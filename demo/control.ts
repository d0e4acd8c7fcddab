/** The demo's own endpoints for tests: fault rules, the log of requests and publishing while a reader reads. */
import { publishPost, withdrawPublished, type Post, type Publication, type Site } from './content';
import { parseFaultRules, type FaultRules } from './faults';
import { controlResponse, type Route } from './http';

export interface LoggedRequest {
  method: string;
  /** The path and query exactly as received. */
  path: string;
}

/** The body of a publishing request: {"category": 15} or {"category": 15, "title": "…"}. */
function parsePublication(text: string): Publication {
  // Malformed JSON throws here, as the checks below do for wrong types; the POST handler turns
  // either into a 400 with the error's message.
  const parsed: unknown = JSON.parse(text);
  // A body such as null or 7 becomes an empty object, so it fails the category check with a
  // helpful message instead of failing on destructuring null.
  const { category, title } = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Partial<Record<keyof Publication, unknown>>;
  if (typeof category !== 'number' || !Number.isInteger(category)) throw new Error('expected {"category": <id>, "title"?: <text>}');
  if (title !== undefined && typeof title !== 'string') throw new Error('"title" must be text');
  return { category, ...(title === undefined ? {} : { title }) };
}

const summary = (post: Post) => ({ id: post.id, date: post.date, link: post.link, categories: post.categories });

/**
 * The rules, the log and the site belong to the caller and are changed in place, while the list of
 * published posts lives in this call's closure, so two calls keep separate lists.
 */
export function controlRoutes(faults: FaultRules, log: LoggedRequest[], site: Site): Route[] {
  const published: Post[] = [];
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
              // The whole body is parsed before anything is added, so one invalid rule in an array
              // leaves the stored rules as they were.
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
      pattern: /^\/__demo\/publish\/?$/,
      control: true,
      async handle(ctx) {
        switch (ctx.method) {
          case 'GET':
            return controlResponse(ctx, 200, published.map(summary));
          case 'POST': {
            let publication: Publication;
            try {
              publication = parsePublication(await ctx.readBody());
            } catch (error) {
              return controlResponse(ctx, 400, { error: (error as Error).message });
            }
            // Stays outside the try, so that only a body that can't be parsed is answered with its
            // error message as a 400.
            const post = publishPost(site, publication);
            if (!post) return controlResponse(ctx, 400, { error: `no category ${publication.category}` });
            published.push(post);
            return controlResponse(ctx, 201, summary(post));
          }
          case 'DELETE':
            // Calling splice(0) empties the list and hands over the removed posts in one step, so
            // a second DELETE has nothing left to withdraw.
            withdrawPublished(site, published.splice(0));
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
            // Emptied through its length because the array is the caller's: assigning a new one
            // here would leave the caller filling the old one.
            log.length = 0;
            return controlResponse(ctx, 204);
          default:
            return controlResponse(ctx, ctx.method === 'OPTIONS' ? 204 : 405);
        }
      },
    },
  ];
}
