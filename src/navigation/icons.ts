import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

// The icon font dropped its "ios-*" names; these are their current equivalents.
export const iconNames = {
  'ios-home': 'home',
  'ios-mail': 'mail',
  'ios-map': 'map',
  'ios-medal': 'medal',
  'ios-chatbubbles': 'chatbubbles',
  'ios-cog': 'cog',
  'ios-calendar-sharp': 'calendar-sharp',
  'ios-call': 'call',
  'ios-checkmark': 'checkmark',
  'ios-checkmark-circle-outline': 'checkmark-circle-outline',
  'ios-nuclear': 'nuclear',
  'ios-power': 'power',
  'ios-share': 'share',
  'ios-warning': 'warning',
} as const satisfies Record<string, IoniconName>;

export type LegacyIconName = keyof typeof iconNames;

/** The current name for an old "ios-*" name; other names pass through ("ios-" dropped). */
export function ionicon(name: string): IoniconName {
  if (name in iconNames) return iconNames[name as LegacyIconName];
  return (name.startsWith('ios-') ? name.slice(4) : name) as IoniconName;
}
