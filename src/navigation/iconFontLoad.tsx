import { createElement, type ComponentType } from 'react';

type IconSet = ComponentType<any>;

/**
 * An icon set whose font load starts with its first icon, its failure handled. On the web the
 * set's own first icon starts that load and waits on its check, which gives up after 12 s (a slow
 * network): the rejection went unhandled and that icon stayed blank for good. Started here, in
 * the render before the set's icon is built, the icon finds the font's rule in place and draws at
 * once; the browser shows the glyph whenever the font arrives.
 */
export function withHandledFontLoad<S extends IconSet>(
  Set: S,
  loadFont: () => Promise<unknown> = (Set as S & { loadFont: () => Promise<unknown> }).loadFont,
): S {
  let started = false;
  function Icon(props: Record<string, unknown>) {
    if (!started) {
      started = true;
      loadFont().catch(() => undefined);
    }
    return createElement(Set, props);
  }
  // The set's glyph table and helpers, which screens read from it.
  return Object.assign(Icon, Set) as unknown as S;
}
