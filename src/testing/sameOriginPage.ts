import { JSDOM, VirtualConsole } from 'jsdom';
import { vi } from 'vitest';

/**
 * The app is served from the same origin as its services. A test that talks to the local services over
 * HTTP sends its requests from a page at their address, as the browser would; the page keeps
 * the transport failures that a test provokes (dropped connections) off the console.
 */
export function sendRequestsFromPageAt(url: string): void {
  const page = new JSDOM('', { url, virtualConsole: new VirtualConsole() });
  vi.stubGlobal('XMLHttpRequest', page.window.XMLHttpRequest);
}
