import { randomUUID } from 'node:crypto';
import { expect, type Page } from '@playwright/test';

// The demo site's stand-in for the messaging service (demo/push.ts), as one test's app client sees it.

const TOKEN_KEY = 'kivo.demoPushToken';

export interface ClientState {
  token: string;
  topics: string[];
  registered: boolean;
  permissionRequested: boolean;
  connected: boolean;
  launchPending: boolean;
}

/** The demo service for this page's app; the token is fixed before the app starts. */
export function demoPush(page: Page, apiEndpoint: string) {
  const service = `${new URL(apiEndpoint).origin}/__demo/push`;
  const token = `e2e-${randomUUID()}`;
  return {
    token,
    async install(): Promise<void> {
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
    },
    async state(): Promise<ClientState | undefined> {
      const { clients } = (await (await fetch(`${service}/subscriptions`)).json()) as { clients: ClientState[] };
      return clients.find((client) => client.token === token);
    },
    /** Sends a message to this client alone, whatever it subscribed to; gives the tokens it reached. */
    async send(data: Record<string, string>, as: 'foreground' | 'opened' | 'launch' = 'foreground'): Promise<string[]> {
      const response = await fetch(`${service}/send`, { method: 'POST', body: JSON.stringify({ to: token, data, as }) });
      expect(response.status).toBe(200);
      return ((await response.json()) as { delivered: string[] }).delivered;
    },
  };
}
