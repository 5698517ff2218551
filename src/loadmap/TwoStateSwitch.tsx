/*
 * Draws a two-state switch that answers a press at once but reports it only after the knob has
 * finished sliding. Local state picks the text and colour, while an animated value between 0 and 1
 * places the knob. A press flips the state and starts the slide, whose end calls onChange. A
 * changed value prop resets both without a slide or a call.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { checkedControl } from '../shared/checkedControl';

export type TwoStateSwitchProps = {
  value: boolean;
  onText: string;
  offText: string;
  onColor: string;
  offColor: string;
  /** Told the new value once the knob has moved. */
  onChange: (value: boolean) => void;
  /**
   * Sets the track's height too. The width stays fixed, so a larger knob leaves less travel and
   * less room for the text.
   */
  knobSize?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

const WIDTH = 110;
const INSET = 3;
const DURATION_MS = 200;
const MIN_TARGET = 44;

/** A switch that shows a text and a background colour for each of its two states. */
export function TwoStateSwitch({
  value,
  onText,
  offText,
  onColor,
  offColor,
  onChange,
  knobSize = 30,
  accessibilityLabel,
  style,
}: TwoStateSwitchProps) {
  const [on, setOn] = useState(value);
  const [given, setGiven] = useState(value);
  // With the default knob, 110 - 30 - 6 = 74 units between the two rest positions.
  const travel = WIDTH - knobSize - INSET * 2;
  // The lazy initialiser keeps one animated value for the component's life; a new one per render
  // would lose a running slide.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  // A value set from outside moves the knob without reporting back.
  if (given !== value) {
    // Remembering the prop ends the re-render that setting state during render causes; without it
    // the condition would hold forever.
    setGiven(value);
    setOn(value);
  }
  useEffect(() => {
    position.setValue(value ? 1 : 0);
  }, [value, position]);

  const toggle = () => {
    const next = !on;
    setOn(next);
    Animated.timing(position, {
      toValue: next ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A second press or a setValue during the slide stops it with finished false, so an
      // overtaken choice is not reported.
      if (finished) onChange(next);
    });
  };

  const height = knobSize + INSET * 2;
  // The default height of 36 gives (44 - 36) / 2 = 4. The padding adds this on both sides and the
  // equal negative margin keeps the layout unchanged.
  const targetInset = Math.max(0, (MIN_TARGET - height) / 2);
  return (
    <Pressable
      {...checkedControl('switch', accessibilityLabel, on)}
      onPress={toggle}
      // The track is drawn as before; the target reaches above and below it to a thumb's height.
      style={[styles.target, { marginVertical: -targetInset, paddingVertical: targetInset }, style]}
    >
      <View
        style={[
          styles.track,
          {
            width: WIDTH,
            height,
            borderRadius: height / 2,
            backgroundColor: on ? onColor : offColor,
          },
        ]}
      >
        <Text
          style={[
            styles.text,
            on
              ? { left: INSET * 4, right: knobSize + INSET * 2 }
              : { left: knobSize + INSET * 2, right: INSET * 4 },
          ]}
          numberOfLines={1}
        >
          {on ? onText : offText}
        </Text>
        <Animated.View
          style={[
            styles.knob,
            {
              width: knobSize,
              height: knobSize,
              borderRadius: knobSize / 2,
              top: INSET,
              left: INSET,
              transform: [
                {
                  translateX: position.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, travel],
                  }),
                },
              ],
            },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { justifyContent: 'center' },
  track: { justifyContent: 'center' },
  text: { position: 'absolute', color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
  knob: { position: 'absolute', backgroundColor: '#FFFFFF' },
});
