// Requests that the start page (index.html) sent before the app's code arrived: the category list, the texts
// of the language, and page 1 of the tab shown first last time. Each answer serves the app's own request for
// the same address, once; an answer nobody asks for is dropped with the page.

declare global {
  interface Window {
    /** Set by the start page's script: the answers on their way, by address. */
    kivoEarlyResponses?: Map<string, Promise<Response>>;
  }
}

/** The start page's answer for `address`, taken so that it serves one request only; else null. */
export function takeEarlyResponse(address: string): Promise<Response> | null {
  // Outside a page (the logic's tests under Node) nothing was sent early.
  if (typeof window === 'undefined') return null;
  const waiting = window.kivoEarlyResponses;
  const absolute = new URL(address, window.location.href).href;
  const response = waiting?.get(absolute) ?? null;
  waiting?.delete(absolute);
  return response;
}
