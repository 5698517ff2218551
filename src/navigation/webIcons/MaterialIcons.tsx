import MaterialIcons from '@expo/vector-icons/build/MaterialIcons';

import { withHandledFontLoad } from '../iconFontLoad';

// The web build resolves every import of this icon set here (metro.config.js).
export default withHandledFontLoad(MaterialIcons);
