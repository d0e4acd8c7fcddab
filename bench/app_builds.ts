import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { buildApp } from '../scripts/build_app';
import { serveStatic, type StaticSite } from '../scripts/static_server';
import type { SourceTree } from './source_trees';

/** The sites an app is built for: the real WordPress, the demo site, and the demo site with 300 more posts. */
export const SITES = ['wordpress', 'demo', 'bulk'] as const;
export type SiteName = (typeof SITES)[number];

// The start screen keeps the seven tabs it was first measured with: "Sponsored", "Unfiled (empty)" and the
// categories of the content-reading journeys (10 to 15) are left out, so that figures stay comparable.
const EXCLUDED_CATEGORIES = '8,9,10,11,12,13,14,15';
const BUILDS_FOLDER = resolve('.cache', 'bench', 'builds');

export type ServedBuilds = Record<SiteName, StaticSite>;

/** Builds the tree's app once for each site (at once) and serves each build gzipped. */
export async function buildAndServe(tree: SourceTree, apiEndpoints: Record<SiteName, string>): Promise<ServedBuilds> {
  const folders = await Promise.all(
    SITES.map(async (site) => {
      const outDir = join(BUILDS_FOLDER, `${tree.key}-${site}`);
      await mkdir(outDir, { recursive: true });
      await buildApp(outDir, { VITE_API_ENDPOINT: apiEndpoints[site], VITE_EXCLUDE_CATEGORIES: EXCLUDED_CATEGORIES }, tree.root);
      return outDir;
    }),
  );
  const [wordpress, demo, bulk] = await Promise.all(folders.map((folder) => serveStatic(folder)));
  return { wordpress: wordpress!, demo: demo!, bulk: bulk! };
}
