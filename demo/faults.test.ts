/*
 * Sends fault rules to a running demo site and checks that its answers change accordingly, then
 * covers the request log, CORS on the control endpoints and the start options. Most tests share
 * one site, whose rules and log are cleared after each test, so a leftover rule can't spoil the
 * next one. The tests of options start a site or a process of their own and stop it themselves.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FaultRule } from './faults';
import { startDemoSite, type DemoSite } from './server';
import { fetchRaw } from './test_client';

let demo: DemoSite;
const api = (path: string) => `${demo.apiEndpoint}${path}`;
/**
 * Without a body no Content-Type is sent either, so GET and DELETE go out bare.
 */
const control = (path: string, method = 'GET', body?: unknown) =>
  fetchRaw(`${demo.origin}/__demo/${path}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });
const addFaults = async (rules: FaultRule[]) => {
  const response = await control('faults', 'POST', rules);
  // A refused rule fails the test here, rather than later as an answer that is puzzlingly
  // unchanged.
  expect(response.status).toBe(200);
};

beforeAll(async () => {
  demo = await startDemoSite();
});
afterEach(async () => {
  await control('faults', 'DELETE');
  await control('requests', 'DELETE');
});
afterAll(() => demo.close());

/**
 * Category 2 holds 27 posts, so a page 2 exists for the test that tells the two pages apart.
 */
const PAGE_1 = '/posts?_embed&per_page=10&categories=2';

describe('fault rules', () => {
  // Each row holds a name, a rule without its path, and a check that gets the faulty answer and
  // the clean one to compare.
  it.each<[string, Omit<FaultRule, 'path'>, (response: Awaited<ReturnType<typeof fetchRaw>>, clean: Awaited<ReturnType<typeof fetchRaw>>) => void]>([
    ['a status, keeping the body', { status: 500 }, (response, clean) => {
      expect(response.status).toBe(500);
      expect(response.text).toBe(clean.text);
    }],
    ['a body behind a PHP warning', { body: 'malformed' }, (response) => {
      expect(response.text.startsWith('<br />')).toBe(true);
      expect(() => response.json()).toThrow();
    }],
    ['a body cut in half', { body: 'truncated' }, (response, clean) => {
      // The half is counted in bytes and rounded down: 101 bytes would leave 50.
      expect(response.body.length).toBe(Math.floor(clean.body.length / 2));
      expect(() => response.json()).toThrow();
    }],
    ['a body of its own', { body: '[]' }, (response) => expect(response.json()).toEqual([])],
    ['a missing header', { omitHeaders: ['x-wp-total'] }, (response, clean) => {
      // The rule names the header in lower case and it is looked up in mixed case, since header
      // names are compared without regard to case.
      expect(response.header('X-WP-Total')).toBeUndefined();
      expect(response.header('X-WP-TotalPages')).toBe(clean.header('X-WP-TotalPages'));
      expect(response.text).toBe(clean.text);
    }],
  ])('give %s', async (_, rule, check) => {
    // Must be fetched before the rule is added, or the faulty answer would be compared with
    // another faulty one.
    const clean = await fetchRaw(api(PAGE_1));
    await addFaults([{ path: '/wp-json/wp/v2/posts', ...rule }]);
    check(await fetchRaw(api(PAGE_1)), clean);
  });

  it('delay an answer by delayMs', async () => {
    await addFaults([{ path: '/wp-json/wp/v2/categories', delayMs: 300 }]);
    const started = performance.now();
    expect((await fetchRaw(api('/categories?per_page=100'))).status).toBe(200);
    // The bound is 10 ms under the delay, which leaves room for a timer that fires slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drop closes the connection without an answer', async () => {
    await addFaults([{ path: '/wp-json/wp/v2/posts', drop: true }]);
    // Plain fetch rejects when the connection closes before a response arrives, which is the
    // behaviour wanted here.
    await expect(fetch(api(PAGE_1))).rejects.toThrow();
  });

  it('match only the query they name, and "times" counts them down', async () => {
    await addFaults([{ path: '/wp-json/wp/v2/posts', query: { categories: '2', page: '2' }, status: 503, times: 1 }]);
    // This request has no page parameter, so the rule doesn't match and its one use is not spent.
    // The first request for page 2 takes times from 1 to 0 and removes the rule, so the second
    // gets 200 and the list ends empty.
    expect((await fetchRaw(api(PAGE_1))).status).toBe(200);
    expect((await fetchRaw(api(`${PAGE_1}&page=2`))).status).toBe(503);
    expect((await fetchRaw(api(`${PAGE_1}&page=2`))).status).toBe(200);
    expect((await control('faults')).json()).toEqual([]);
  });

  it('apply the first rule that matches; a path ending in * is a prefix', async () => {
    await addFaults([
      { path: '/wp-content/uploads/*', status: 404 },
      { path: '/wp-json/*', status: 502 },
      { path: '/wp-json/wp/v2/posts', status: 500 },
    ]);
    // The rules are tried in the order added: the uploads prefix doesn't fit this path, and the
    // /wp-json/ prefix fits before the exact path is reached, so 502 wins over 500.
    expect((await fetchRaw(api(PAGE_1))).status).toBe(502);
    expect((await fetchRaw(`${demo.origin}/wp-content/uploads/avatars/admin-24.png`)).status).toBe(404);
  });

  it('are cleared by DELETE', async () => {
    await addFaults([{ path: '/wp-json/wp/v2/posts', status: 500 }]);
    expect((await control('faults', 'DELETE')).status).toBe(204);
    expect((await fetchRaw(api(PAGE_1))).status).toBe(200);
  });

  it.each([
    ['without a path', [{ status: 500 }]],
    ['with a status that is not one', [{ path: '/x', status: 42 }]],
    ['with times 0', [{ path: '/x', times: 0 }]],
  ])('are refused %s', async (_, rules) => {
    // Posts directly, because addFaults expects a 200.
    const response = await control('faults', 'POST', rules);
    expect(response.status).toBe(400);
    expect((await control('faults')).json()).toEqual([]);
  });
});

describe('the request log', () => {
  it('holds each request as sent, but not the control requests, until cleared', async () => {
    // The escapes for é, space, & and + would show any decoding or re-encoding, as the log must
    // hold the query unchanged.
    await fetchRaw(api('/posts?search=caf%C3%A9%20%26%20%2B&_embed'));
    await fetchRaw(`${demo.origin}/wp-content/uploads/avatars/admin-24.png`, { method: 'HEAD' });
    // The exact list relies on the log having been cleared after the previous test; the control
    // request that reads it doesn't appear in it.
    expect((await control('requests')).json()).toEqual([
      { method: 'GET', path: '/wp-json/wp/v2/posts?search=caf%C3%A9%20%26%20%2B&_embed' },
      { method: 'HEAD', path: '/wp-content/uploads/avatars/admin-24.png' },
    ]);
    expect((await control('requests', 'DELETE')).status).toBe(204);
    expect((await control('requests')).json()).toEqual([]);
  });
});

describe('control endpoints', () => {
  it('answer a browser: CORS preflight and CORS on the answer', async () => {
    const origin = 'http://127.0.0.1:8100';
    const preflight = await fetchRaw(`${demo.origin}/__demo/faults`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.header('Access-Control-Allow-Methods')).toContain('POST');
    expect(preflight.header('Access-Control-Allow-Headers')).toBe('Content-Type');
    const listed = await fetchRaw(`${demo.origin}/__demo/requests`, { headers: { Origin: origin } });
    // The answer has to name the asking origin itself; a "*" would not pass.
    expect(listed.header('Access-Control-Allow-Origin')).toBe(origin);
  });
});

describe('options', () => {
  it('latencyMs delays the site but not its control endpoints', async () => {
    // A site of its own keeps the latency away from the other tests, and the finally block closes
    // it even when an expectation fails.
    const slow = await startDemoSite({ latencyMs: 200 });
    try {
      let started = performance.now();
      await fetchRaw(`${slow.apiEndpoint}/categories?per_page=100`);
      expect(performance.now() - started).toBeGreaterThanOrEqual(190);
      started = performance.now();
      await fetchRaw(`${slow.origin}/__demo/requests`);
      // The limit of 150 ms lies below the latency of 200 ms, so a delayed control answer could
      // not pass.
      expect(performance.now() - started).toBeLessThan(150);
    } finally {
      await slow.close();
    }
  });

  it('the command line takes its port and faults from the environment and stops on SIGTERM', async () => {
    // The script path is relative, so the tests must run from the directory that contains demo.
    // Port 0 leaves the choice to the system, which is why the real address is read from the
    // output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo/main.ts'], {
      env: { ...process.env, DEMO_PORT: '0', DEMO_FAULTS: JSON.stringify([{ path: '/wp-json/wp/v2/categories', status: 500 }]) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // Waits for the first output of the process, which must already contain the endpoint's
      // address.
      const [line] = (await once(child.stdout, 'data')) as [Buffer];
      const endpoint = /http:\/\/127\.0\.0\.1:\d+\/wp-json\/wp\/v2/.exec(line.toString())?.[0] ?? '';
      expect((await fetchRaw(`${endpoint}/categories`)).status).toBe(500);
      // The second path still answers 200, so the rule from the environment was matched by path
      // and didn't break the whole site.
      expect((await fetchRaw(`${endpoint}/posts`)).status).toBe(200);
      child.kill('SIGTERM');
      const [code] = (await once(child, 'exit')) as [number | null];
      // A process ended by the signal itself would report null, so 0 shows that it handled SIGTERM
      // and exited on its own.
      expect(code).toBe(0);
    } finally {
      // The exit code is still null if an expectation failed before the process ended; killing it
      // then keeps it from outliving the test.
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  });
});
