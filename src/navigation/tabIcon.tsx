import Ionicons from '@expo/vector-icons/Ionicons';

import { ionicon } from './icons';
import { TAB_ICON_SIZE } from './options';

/** A tab bar icon drawing the Ionicon `name` in the tab's current colour. */
export function tabIcon(name: string) {
  return function TabIcon({ color }: { color: string }) {
    return <Ionicons name={ionicon(name)} size={TAB_ICON_SIZE} color={color} />;
  };
}
