import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

const ICON_SETS = { ionicon: Ionicons, 'font-awesome-5': FontAwesome5 } as const;

export type ThemedIconProps = Omit<ComponentProps<typeof Ionicons>, 'name'> & {
  type: keyof typeof ICON_SETS;
  name: string;
};

const white = StyleSheet.create({ icon: { color: '#FFFFFF' } }).icon;

/** An icon that turns white in the dark theme and keeps its given colour in the light one. */
export const ThemedIcon = memo(function ThemedIcon({ type, style, ...rest }: ThemedIconProps) {
  const { dark } = useTheme();
  const Icon = ICON_SETS[type] as ComponentType<ComponentProps<typeof Ionicons>>;
  return <Icon {...(rest as ComponentProps<typeof Ionicons>)} style={[style, dark && white]} />;
});
