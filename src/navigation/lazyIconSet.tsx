import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

type GlyphMap = Record<string, number | string>;
type IconSet = ComponentType<any> & { glyphMap?: GlyphMap };

/**
 * An icon set whose glyph table (a few hundred KB for the larger sets) loads with the first icon
 * shown instead of with the start-up. Until then it draws what the set itself draws while its font
 * loads: an empty text.
 */
export function lazyIconSet(load: () => Promise<{ default: IconSet }>) {
  let loaded: IconSet | undefined;
  let loading: Promise<IconSet> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // The next icon tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyIcon(props: Record<string, unknown>) {
    const [Icon, setIcon] = useState<IconSet | undefined>(() => loaded);
    useEffect(() => {
      if (Icon) return;
      let mounted = true;
      preload().then(
        (set) => mounted && setIcon(() => set),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [Icon]);
    return Icon ? createElement(Icon, props) : <Text />;
  }

  return Object.defineProperties(LazyIcon, {
    glyphMap: { get: () => loaded?.glyphMap ?? {} },
    preload: { value: preload },
  }) as typeof LazyIcon & { glyphMap: GlyphMap; preload: () => Promise<IconSet> };
}
