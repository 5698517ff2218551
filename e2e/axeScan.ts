import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export type Theme = 'light' | 'dark';

export type Finding = { rule: string; impact: string; where: string[] };
export type SmallTarget = { role: string; name: string; width: number; height: number };
export type ScreenScan = {
  screen: string;
  theme: Theme;
  findings: Finding[];
  small: SmallTarget[];
};

/** The smallest target a gloved thumb can hit, in CSS pixels (points). */
export const MIN_TARGET = 44;

/**
 * Colour pairs the app's design fixes although they fall short of the contrast ratio: only the
 * contrast rule skips the elements matched here, every other rule still checks them.
 */
export const keptColourPairs: { selector: string; pair: string }[] = [
  {
    // The shared text field's background is fixed (a translucent white); its label keeps the
    // kit's own colours (and the theme's primary and error colours) over it.
    selector: '[data-testid^="text-input-flat-label"]',
    pair: 'field label (kit colours, "#f13a59", "#90CAF9") on "rgba(255, 255, 255, 0.4)"',
  },
  {
    // The tab bar's labels are drawn in the navigation theme's colours.
    selector: '[role="tab"]',
    pair: 'tab labels: the navigation kit\'s inactive grey, and "#175985" on its dark card',
  },
  {
    selector: '[data-testid="error-text"]',
    pair: 'a field\'s error line, "#f13a59", on the screen\'s background',
  },
  {
    selector: '[data-testid="danger-link"]',
    pair: '"Deactivate Account" in the error colour "#f13a59" on the panel',
  },
];

const pressableSelector = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  'input[type="checkbox"]',
  'input[type="radio"]',
].join(',');

/** Pressable elements the driver can see whose box is under the minimum either way. */
async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(
    ([selector, min]) => {
      const found: SmallTarget[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (element.closest('[aria-hidden="true"]')) continue;
        if (element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled'))
          continue;
        // A link inside a sentence (a message's address) is as tall as its line.
        if (getComputedStyle(element).display === 'inline') continue;
        // A map marker is drawn where its place is: a larger box would take the presses meant for
        // the markers and the map around it.
        if (element.classList.contains('leaflet-marker-icon')) continue;
        const box = element.getBoundingClientRect();
        if (box.width >= min && box.height >= min) continue;
        found.push({
          role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
          name: (element.getAttribute('aria-label') ?? element.textContent ?? '')
            .trim()
            .slice(0, 40),
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
      }
      return found;
    },
    [pressableSelector, MIN_TARGET] as const,
  );
}

async function seriousFindings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    let nodes = violation.nodes;
    if (violation.id === 'color-contrast' && keptColourPairs.length > 0) {
      const kept = await page.evaluate(
        ([targets, selectors]) =>
          targets.map((target) => {
            const element = document.querySelector(target);
            return selectors.some((s) => element?.closest(s));
          }),
        [nodes.map((n) => String(n.target[0])), keptColourPairs.map((k) => k.selector)] as const,
      );
      nodes = nodes.filter((_, i) => !kept[i]);
    }
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: violation.impact,
      where: nodes.map((n) => {
        // The contrast rule tells the colours it measured.
        const data = n.any[0]?.data as {
          fgColor?: string;
          bgColor?: string;
          contrastRatio?: number;
        };
        const colours = data?.fgColor
          ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)`
          : '';
        return `${String(n.target[0])}${colours}: ${n.html.slice(0, 120)}`;
      }),
    });
  }
  return findings;
}

// A fingerprint of the page's drawn colours: it changes once the app has followed the phone's
// theme, and it stays the same once a dialog has faded in. (Run in the page, so written out.)
type Calm = { last: string; still: number };

/** Waits until the colours have stayed the same over a few frames: no fade is under way. */
async function settle(page: Page) {
  await page.evaluate(() => ((window as unknown as { __calm?: Calm }).__calm = undefined));
  await page.waitForFunction(
    () => {
      const now = Array.from(document.querySelectorAll('body *'))
        .map((e) => {
          const style = getComputedStyle(e);
          return style.backgroundColor + style.color + style.opacity;
        })
        .join('|');
      const holder = window as unknown as { __calm?: Calm };
      const calm = holder.__calm ?? { last: '', still: 0 };
      calm.still = now === calm.last ? calm.still + 1 : 0;
      calm.last = now;
      holder.__calm = calm;
      return calm.still >= 3;
    },
    undefined,
    { polling: 100 },
  );
}

async function setTheme(page: Page, theme: Theme) {
  const colours = () =>
    Array.from(document.querySelectorAll('body *'))
      .map((e) => getComputedStyle(e).backgroundColor + getComputedStyle(e).color)
      .join('|');
  const before = await page.evaluate(colours);
  await page.emulateMedia({ colorScheme: theme });
  await page.waitForFunction(
    (was) =>
      Array.from(document.querySelectorAll('body *'))
        .map((e) => getComputedStyle(e).backgroundColor + getComputedStyle(e).color)
        .join('|') !== was,
    before,
  );
}

/**
 * Scans the screen as it is now in the phone's theme, then in the other one, and goes back: the
 * app follows the phone's colour scheme while it runs.
 */
export async function scanScreen(page: Page, screen: string): Promise<ScreenScan[]> {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const first: Theme = dark ? 'dark' : 'light';
  const second: Theme = dark ? 'light' : 'dark';
  const scans: ScreenScan[] = [];
  for (const theme of [first, second]) {
    if (theme === second) await setTheme(page, second);
    await settle(page);
    scans.push({
      screen,
      theme,
      findings: await seriousFindings(page),
      small: await smallTargets(page),
    });
  }
  await setTheme(page, first);
  return scans;
}

/** One line per scan; `detailed` adds the elements of each finding under it. */
export function describeScans(scans: ScreenScan[], detailed = false): string {
  return scans
    .map((s) => {
      const where = detailed
        ? s.findings.flatMap((f) => f.where.map((w) => `\n    ${f.rule} at ${w}`)).join('')
        : '';
      const count = s.findings.reduce((sum, f) => sum + f.where.length, 0);
      const rules = s.findings.map((f) => `${f.rule} ${f.where.length}`).join(', ');
      const small = s.small.map((t) => `${t.role} "${t.name}" ${t.width}x${t.height}`).join('; ');
      return `${s.screen} (${s.theme}): ${count} serious/critical${rules ? ` [${rules}]` : ''}; ${s.small.length} small targets${small ? ` [${small}]` : ''}${where}`;
    })
    .join('\n');
}
