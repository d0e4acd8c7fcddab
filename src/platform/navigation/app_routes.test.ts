import { describe, expect, it } from 'vitest';
import { routeAddress, routeOfPath } from './app_routes';

describe('the app\'s own addresses', () => {
  it.each([
    ['/posts/58', '/', { kind: 'post', id: 58 }],
    ['/posts/58/', '/', { kind: 'post', id: 58 }],
    ['/categories/3', '/', { kind: 'category', id: 3 }],
    ['/reader/posts/58', '/reader/', { kind: 'post', id: 58 }],
    ['/', '/', null],
    ['/index.html', '/', null],
    ['/posts/', '/', null],
    ['/posts/0', '/', null],
    ['/posts/058', '/', null],
    ['/posts/58/comments', '/', null],
    ['/posts/town-hall', '/', null],
    ['/posts/99999999999999999', '/', null],
    ['/tags/3', '/', null],
    ['/posts/58', '/reader/', null],
  ])('%s under %s opens %j', (path, base, route) => {
    expect(routeOfPath(path, base)).toEqual(route);
  });

  it('gives each route the address it is read back from', () => {
    for (const route of [{ kind: 'post', id: 58 }, { kind: 'category', id: 3 }] as const) {
      expect(routeOfPath(routeAddress(route, '/reader/'), '/reader/')).toEqual(route);
    }
  });
});
