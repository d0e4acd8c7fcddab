// The builds of the app that the journeys run against. Every build reads the site under test and leaves out
// its "Sponsored" category (id 8 on the demo site and on the seeded WordPress alike).

export const appVariants = {
  default: {},
  arabic: { VITE_DEFAULT_LOCALE: 'ar' },
  night: { VITE_DEFAULT_COLOR: 'dark' },
} satisfies Record<string, Record<string, string>>;

export type AppVariant = keyof typeof appVariants;

export const EXCLUDED_CATEGORY = 8;

export const sites = ['demo', 'wordpress'] as const;
export type SiteName = (typeof sites)[number];

/** Which sites this run covers: E2E_SITES=demo,wordpress (the demo site alone by default). */
export function sitesUnderTest(): SiteName[] {
  const wanted = (process.env.E2E_SITES ?? 'demo').split(',').map((name) => name.trim());
  return sites.filter((site) => wanted.includes(site));
}
