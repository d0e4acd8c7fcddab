import { startDemoSite } from '../demo/server';

export interface Site {
  readonly name: string;
  readonly apiEndpoint: string;
  close(): Promise<void>;
}

const DEFAULT_WORDPRESS_ENDPOINT = 'http://127.0.0.1:8881/wp-json/wp/v2';

/** The real WordPress (scripts/wordpress/start.sh), which must already be running. */
export async function realWordPress(): Promise<Site> {
  const apiEndpoint = process.env.WP_API_ENDPOINT ?? DEFAULT_WORDPRESS_ENDPOINT;
  let problem: string;
  try {
    const response = await fetch(`${apiEndpoint}/categories?per_page=1`, { signal: AbortSignal.timeout(15_000) });
    if (response.status === 200) return { name: 'WordPress', apiEndpoint, close: async () => {} };
    problem = `it answered ${response.status}`;
  } catch (error) {
    problem = error instanceof Error ? `${error.message}${error.cause instanceof Error ? `: ${error.cause.message}` : ''}` : String(error);
  }
  throw new Error(
    `The real WordPress at ${apiEndpoint} does not answer (${problem}). ` +
      'Start it with "npm run wordpress:start", or set WP_API_ENDPOINT to a running one.',
  );
}

export async function demoSite(): Promise<Site> {
  const demo = await startDemoSite({ port: 0 });
  return {
    name: 'demo',
    apiEndpoint: demo.apiEndpoint,
    close: async () => {
      await demo.close();
    },
  };
}
