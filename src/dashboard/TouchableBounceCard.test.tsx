import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { TouchableBounceCard } from './TouchableBounceCard';

let springs: number[];
beforeEach(() => {
  springs = [];
  jest.spyOn(Animated, 'spring').mockImplementation((_value, config) => {
    springs.push(config.toValue as number);
    return { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  });
});
afterEach(() => jest.restoreAllMocks());

test('a pressable card shrinks on press-in, springs back and reports the tap', () => {
  const onPress = jest.fn();
  render(
    <TouchableBounceCard onPress={onPress}>
      <Text>Card</Text>
    </TouchableBounceCard>,
  );
  fireEvent(screen.getByText('Card'), 'pressIn');
  fireEvent(screen.getByText('Card'), 'pressOut');
  expect(springs).toEqual([0.97, 1]);
  fireEvent.press(screen.getByText('Card'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('sliding off springs back without a tap', () => {
  const onPress = jest.fn();
  render(
    <TouchableBounceCard onPress={onPress}>
      <Text>Card</Text>
    </TouchableBounceCard>,
  );
  fireEvent(screen.getByText('Card'), 'pressIn');
  fireEvent(screen.getByText('Card'), 'pressOut');
  expect(springs).toEqual([0.97, 1]);
  expect(onPress).not.toHaveBeenCalled();
});

test('a card without a press does not shrink, but its long press still reaches the owner', () => {
  const onPressLong = jest.fn();
  render(
    <TouchableBounceCard onPressLong={onPressLong}>
      <Text>Offices</Text>
    </TouchableBounceCard>,
  );
  fireEvent(screen.getByText('Offices'), 'pressIn');
  expect(springs).toEqual([]);
  fireEvent(screen.getByText('Offices'), 'longPress');
  expect(onPressLong).toHaveBeenCalledTimes(1);
});

test('a long press without a handler does nothing', () => {
  const onPress = jest.fn();
  render(
    <TouchableBounceCard onPress={onPress}>
      <Text>Card</Text>
    </TouchableBounceCard>,
  );
  fireEvent(screen.getByText('Card'), 'longPress');
  expect(onPress).not.toHaveBeenCalled();
});
