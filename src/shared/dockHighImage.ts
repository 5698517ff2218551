/*
 * Picks the icon for the colour scheme; both pictures are required once, on import.
 */
import type { ImageSourcePropType } from 'react-native';

const light: ImageSourcePropType = require('../img/DockHighIcon.png');
const dark: ImageSourcePropType = require('../img/DockHighIconDark.png');

export function dockHighImage(isDark: boolean): ImageSourcePropType {
  return isDark ? dark : light;
}
