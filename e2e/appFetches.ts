import type { Page } from '@playwright/test';

type Sent = { method: string; url: string; settled: boolean };
type Counted = Window & { __fetches?: Sent[] };

/**
 * An init script that records the app's own requests (fetch, and the uploads' XMLHttpRequest),
 * and when each has settled. Chromium sends a request again by itself when its connection drops
 * under it; those are not the app's and are not counted here.
 */
export const countFetches = () => {
  const sent: Sent[] = [];
  (window as Counted).__fetches = sent;
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const entry = { method: (init?.method ?? 'GET').toUpperCase(), url, settled: false };
    sent.push(entry);
    const answer = original(input, init);
    const settle = () => {
      entry.settled = true;
    };
    answer.then(settle, settle);
    return answer;
  };
  const { open, send } = XMLHttpRequest.prototype;
  const opened = new WeakMap<XMLHttpRequest, Sent>();
  XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
  ) {
    opened.set(this, { method: method.toUpperCase(), url: String(url), settled: false });
    return open.apply(this, arguments as unknown as Parameters<typeof open>);
  } as typeof open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    const entry = opened.get(this);
    if (entry) {
      sent.push(entry);
      this.addEventListener('loadend', () => {
        entry.settled = true;
      });
    }
    return send.call(this, body);
  };
};

/** Every request the app has sent so far, in order. */
export const sentFetches = (page: Page): Promise<Sent[]> =>
  page.evaluate(() => (window as Counted).__fetches ?? []);

/** The app's requests to one driver-API path ("/Settings") so far; `settled`: answered ones. */
export async function appRequests(
  page: Page,
  method: string,
  path: string,
  which: 'sent' | 'settled' = 'sent',
): Promise<number> {
  const sent = await sentFetches(page);
  return sent.filter(
    (request) =>
      request.method === method &&
      new URL(request.url).pathname === `/api/MobileDriver${path}` &&
      (which === 'sent' || request.settled),
  ).length;
}

/** Lets the page handle what has arrived: two frames, so an alert it raises has been drawn. */
export const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
