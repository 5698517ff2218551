import { withHandledFontLoad } from '../iconFontLoad';
import { lazyIconSet } from '../lazyIconSet';

// The web build resolves every import of this icon set here (metro.config.js): the UI kit imports
// it when the scripts load, and its glyph table would otherwise be in the start-up's scripts.
export default lazyIconSet(() =>
  import('@expo/vector-icons/build/MaterialCommunityIcons').then((module) => ({
    default: withHandledFontLoad(module.default),
  })),
);
