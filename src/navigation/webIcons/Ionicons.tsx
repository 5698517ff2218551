import Ionicons from '@expo/vector-icons/build/Ionicons';

import { withHandledFontLoad } from '../iconFontLoad';

// The web build resolves every import of this icon set here (metro.config.js).
export default withHandledFontLoad(Ionicons);
