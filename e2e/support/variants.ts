// The builds of the app that the journeys run against. Every build reads the site under test and leaves out
// its "Sponsored" category (id 8 on the demo site and on the seeded WordPress alike).

export const appVariants = {
  default: {},
  arabic: { VITE_DEFAULT_LOCALE: 'ar' },
  night: { VITE_DEFAULT_COLOR: 'dark' },
  // Push messages through the demo site's stand-in for the messaging service; with set-up at start, and without.
  push: { VITE_PUSH_MESSAGING: 'demo' },
  pushOff: { VITE_PUSH_MESSAGING: 'demo', VITE_PUSH_NOTIFICATIONS_ENABLED: 'false' },
  // A web build with Firebase settings (made up: nothing may reach Firebase's servers in tests).
  firebaseWeb: {
    VITE_FIREBASE_API_KEY: 'AIzaSy-made-up-key-for-tests',
    VITE_FIREBASE_PROJECT_ID: 'veltrani-tests',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  },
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
