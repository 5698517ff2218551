/*
 * Checks the press feedback of the card and which gestures reach its owner. Animated.spring is
 * replaced by a recorder, so the tests compare the target scales in order instead of waiting for
 * an animation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { TouchableBounceCard, type TouchableBounceCardProps } from './TouchableBounceCard';

let springs: number[];
beforeEach(() => {
  springs = [];
  // The component calls start on the result, so the replacement has to return an object with that
  // method.
  jest.spyOn(Animated, 'spring').mockImplementation((_value, config) => {
    springs.push(config.toValue as number);
    return { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  });
});
// Puts the real spring back, so the next beforeEach spies on it afresh.
afterEach(() => jest.restoreAllMocks());

/** Renders a card labelled `label` and returns a way to fire gestures on that label. */
function renderCard(props: TouchableBounceCardProps, label = 'Card') {
  render(
    <TouchableBounceCard {...props}>
      <Text>{label}</Text>
    </TouchableBounceCard>,
  );
  return (gesture: 'pressIn' | 'pressOut' | 'press' | 'longPress') =>
    fireEvent(screen.getByText(label), gesture);
}

test('a pressable card shrinks on press-in, springs back and reports the tap', () => {
  const onPress = jest.fn();
  const fire = renderCard({ onPress });
  fire('pressIn');
  fire('pressOut');
  expect(springs).toEqual([0.97, 1]);
  fire('press');
  expect(onPress).toHaveBeenCalledTimes(1);
});

// Here press-out comes without a press, so the spring back must not depend on a completed tap.
test('sliding off springs back without a tap', () => {
  const onPress = jest.fn();
  const fire = renderCard({ onPress });
  fire('pressIn');
  fire('pressOut');
  expect(springs).toEqual([0.97, 1]);
  expect(onPress).not.toHaveBeenCalled();
});

// Press-in starts no spring because there is no onPress; the long press has its own handler.
test('a card without a press does not shrink, but its long press still reaches the owner', () => {
  const onPressLong = jest.fn();
  const fire = renderCard({ onPressLong }, 'Offices');
  fire('pressIn');
  expect(springs).toEqual([]);
  fire('longPress');
  expect(onPressLong).toHaveBeenCalledTimes(1);
});

test('a long press without a handler does nothing', () => {
  const onPress = jest.fn();
  const fire = renderCard({ onPress });
  fire('longPress');
  expect(onPress).not.toHaveBeenCalled();
});
