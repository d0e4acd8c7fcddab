// What the app's REST client reads of its configuration, replaced for the contract test so that the
// same client can be pointed at one site after the other (see app_client_setup.ts).

export const appConfig = { apiEndpoint: '', excludeCategories: [] as number[], requestTimeoutMs: 20_000 };

/** The web build runs in a browser, which sends its origin with every request. */
export const APP_ORIGIN = 'http://localhost:8100';

/** Every address the client requested, in order. */
export const requestedAddresses: string[] = [];
