import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button as KitButton } from 'react-native-paper';

export type ButtonProps = ComponentProps<typeof KitButton>;

/** The kit's button, never shorter than a thumb's target (the kit draws them 40 high). */
export function Button({ contentStyle, ...props }: ButtonProps) {
  return <KitButton {...props} contentStyle={[styles.target, contentStyle]} />;
}

const styles = StyleSheet.create({ target: { minHeight: 44, minWidth: 44 } });
