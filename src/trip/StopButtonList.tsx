/*
 * Lays out a stop's actions as a column of buttons and hands the whole pressed button back. Names
 * serve as React keys, so they must differ within one list.
 */
import { StyleSheet, View } from 'react-native';

import type { StopButton } from './stopButtons';
import { Button } from '../shared/Button';

type Props = { buttons: StopButton[]; onPress: (button: StopButton) => void };

export function StopButtonList({ buttons, onPress }: Props) {
  // Without this, the list's top margin would leave a gap.
  if (buttons.length === 0) return null;
  return (
    <View style={styles.list}>
      {buttons.map((button) => (
        <Button key={button.name} mode="contained" onPress={() => onPress(button)}>
          {button.text}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { marginTop: 12, gap: 8 } });
