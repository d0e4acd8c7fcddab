import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { startDemoSite } from '../../demo/server';
import { buildApp } from '../../scripts/build_app';
import { serveStatic, type StaticSite } from '../../scripts/static_server';
import { appVariants, EXCLUDED_CATEGORY, sitesUnderTest, type SiteName } from './variants';

// Each run builds into a folder of its own, so that runs side by side do not overwrite each other's builds.
const BUILD_ROOT = join(process.cwd(), '.cache', 'e2e', `run-${process.pid}`);

/**
 * Starts the demo site, checks the real WordPress when the run covers it, builds every app variant for every
 * site and serves each build on its own port. The addresses reach the tests through E2E_APPS and E2E_SITES_API.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const closers: (() => Promise<void>)[] = [];
  const endpoints: Partial<Record<SiteName, string>> = {};
  for (const site of sitesUnderTest()) {
    if (site === 'demo') {
      const demo = await startDemoSite();
      closers.push(() => demo.close());
      endpoints.demo = demo.apiEndpoint;
    } else {
      endpoints.wordpress = await reachWordPress();
    }
  }

  const builds = Object.entries(endpoints).flatMap(([site, endpoint]) =>
    Object.entries(appVariants).map(async ([variant, settings]) => {
      const outDir = join(BUILD_ROOT, `${site}-${variant}`);
      await mkdir(outDir, { recursive: true });
      await buildApp(outDir, { VITE_API_ENDPOINT: endpoint, VITE_EXCLUDE_CATEGORIES: String(EXCLUDED_CATEGORY), ...settings });
      return [site, variant, outDir] as const;
    }),
  );
  const apps: Record<string, Record<string, string>> = {};
  for (const [site, variant, outDir] of await Promise.all(builds)) {
    const server: StaticSite = await serveStatic(outDir);
    closers.push(() => server.close());
    (apps[site] ??= {})[variant] = server.url;
  }
  process.env.E2E_APPS = JSON.stringify(apps);
  process.env.E2E_SITES_API = JSON.stringify(endpoints);
  return async () => {
    await Promise.all(closers.map((close) => close()));
    await rm(BUILD_ROOT, { recursive: true, force: true });
  };
}

async function reachWordPress(): Promise<string> {
  const endpoint = process.env.WP_API_ENDPOINT ?? 'http://127.0.0.1:8881/wp-json/wp/v2';
  try {
    const response = await fetch(`${endpoint}/categories?per_page=1`);
    if (response.status !== 200) throw new Error(`status ${response.status}`);
  } catch (error) {
    throw new Error(
      `The real WordPress at ${endpoint} does not answer (${(error as Error).message}). ` +
        'Start it with scripts/wordpress/start.sh, or run the demo site alone with E2E_SITES=demo.',
      { cause: error },
    );
  }
  return endpoint;
}
