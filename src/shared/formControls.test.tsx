/*
 * Checks the shared form pieces: how far a dialog moves up for the keyboard, and what a field and
 * its error line draw. The offset is first tested as a plain calculation on keyboard events, then
 * through a rendered dialog whose keyboard listeners the test catches and fires by hand. The field
 * tests render under the dark theme to prove which colours do not follow it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

import ErrorText from './ErrorText';
import KeyboardAvoidingDialog, { keyboardOffset } from './KeyboardAvoidingDialog';
import TextInput from './TextInput';
import { darkTheme, theme } from './themes';

/**
 * Only the top edge and the height vary between cases; a top edge of 340 with height 300 ends at
 * 640, the screen bottom these events assume.
 */
const frame = (screenY: number, height: number) => ({ screenX: 0, screenY, width: 320, height });

describe('KeyboardAvoidingDialog', () => {
  // The expected 150 is half the end height of 300. The falling row also ends with height 300 yet
  // expects 0, so height alone cannot decide the result.
  test.each([
    ['rising', { startCoordinates: frame(640, 0), endCoordinates: frame(340, 300) }, 150],
    ['staying', { startCoordinates: frame(340, 300), endCoordinates: frame(340, 300) }, 150],
    ['falling', { startCoordinates: frame(340, 300), endCoordinates: frame(640, 300) }, 0],
    ['with no start frame', { endCoordinates: frame(340, 300) }, 0],
  ])('a keyboard %s gives its offset', (_name, event, offset) => {
    expect(keyboardOffset(event as KeyboardEvent)).toBe(offset);
  });

  test('rises by half the keyboard while it shows, and stops listening when gone', async () => {
    const listeners: ((event: KeyboardEvent) => void)[] = [];
    const remove = jest.fn();
    // Nothing is registered with the real Keyboard: listeners are collected so the test can send
    // them events, and every subscription shares one remove mock.
    const addListener = jest
      .spyOn(Keyboard, 'addListener')
      .mockImplementation((_name, listener) => {
        listeners.push(listener as (event: KeyboardEvent) => void);
        return { remove } as never;
      });
    const view = render(
      <PaperProvider theme={theme}>
        <KeyboardAvoidingDialog visible dismissable={false} testID="dialog">
          <Text>Body</Text>
        </KeyboardAvoidingDialog>
      </PaperProvider>,
    );
    // A function, because the style must be read afresh after each keyboard event.
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('dialog-surface-outer-layer').props.style).bottom;
    expect(bottom()).toBe(0);
    expect(addListener).toHaveBeenCalledWith('keyboardWillChangeFrame', expect.any(Function));

    const open = { startCoordinates: frame(640, 0), endCoordinates: frame(340, 300) };
    await act(async () => listeners.forEach((listener) => listener(open as KeyboardEvent)));
    expect(bottom()).toBe(150);
    const close = { startCoordinates: frame(340, 300), endCoordinates: frame(640, 300) };
    await act(async () => listeners.forEach((listener) => listener(close as KeyboardEvent)));
    expect(bottom()).toBe(0);

    view.unmount();
    // As remove is shared, its call count must equal the number of listeners added.
    expect(remove).toHaveBeenCalledTimes(listeners.length);
    addListener.mockRestore();
  });
});

describe('TextInput and ErrorText', () => {
  test.each([[''], [null], [undefined]])('error text %p draws nothing, not even space', (text) => {
    expect(render(<ErrorText>{text}</ErrorText>).toJSON()).toBeNull();
  });

  test('in dark mode the selection and the error line keep the light theme colours', () => {
    render(
      <PaperProvider theme={darkTheme}>
        <TextInput label="Name" value="x" errorText="Required" helperText="As on the licence" />
      </PaperProvider>,
    );
    expect(screen.getByText('Required')).toHaveStyle({ color: '#f13a59', fontSize: 14 });
    expect(screen.getByText('As on the licence')).toBeTruthy();
    const field = screen.getByDisplayValue('x');
    expect(field.props.selectionColor).toBe('#175985');
  });
});
