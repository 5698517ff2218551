/** What a web view is asked to load: the address, and whether it is the window's own page. */
export type LoadRequest = { url: string; isTopFrame?: boolean };

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether a web view opened at `firstUri` may load `request`. Its pages stay on the first
 * address's origin over https (plain http only on this machine's own loopback, where the local
 * API serves the pages); any other address, a phone's scheme ("tel:", "sms:", "market:", the
 * app's own) above all, is neither loaded nor handed to the phone. A frame inside the page may
 * load any web address, as a browser's would.
 */
export function mayLoad(firstUri: string, request: LoadRequest): boolean {
  const target = parsed(request.url);
  if (!target) return false;
  if (request.isTopFrame === false) {
    return ['https:', 'http:', 'about:', 'data:', 'blob:'].includes(target.protocol);
  }
  const first = parsed(firstUri);
  if (!first || target.origin !== first.origin) return false;
  return (
    target.protocol === 'https:' || (target.protocol === 'http:' && LOOPBACK.has(target.hostname))
  );
}
