import FontAwesome5 from '@expo/vector-icons/build/FontAwesome5';

import { withHandledFontLoad } from '../iconFontLoad';

type StyledSets = { StyledIconSet: (style: 'solid') => { loadFont: () => Promise<void> } };

// The web build resolves every import of this icon set here (metro.config.js). The screens draw
// its solid glyphs only: that style's font is the one loaded.
export default withHandledFontLoad(FontAwesome5, () =>
  (FontAwesome5 as unknown as StyledSets).StyledIconSet('solid').loadFont(),
);
