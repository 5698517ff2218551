import type * as Paper from 'react-native-paper';

// The kit's babel plugin (babel.config.js) maps imports, not re-exports: a re-export from the kit
// would bring its whole index. These come from the modules the index itself uses on web
// (lib/module), so that they load with the signed-in screens; the types are the index's.
/* eslint-disable @typescript-eslint/no-require-imports */
export const Card: typeof Paper.Card =
  require('react-native-paper/lib/module/components/Card/Card').default;
export const Checkbox: typeof Paper.Checkbox =
  require('react-native-paper/lib/module/components/Checkbox').default;
export const Chip: typeof Paper.Chip =
  require('react-native-paper/lib/module/components/Chip/Chip').default;
export const Divider: typeof Paper.Divider =
  require('react-native-paper/lib/module/components/Divider').default;
export const FAB: typeof Paper.FAB =
  require('react-native-paper/lib/module/components/FAB').default;
export const Switch: typeof Paper.Switch =
  require('react-native-paper/lib/module/components/Switch/Switch').default;
