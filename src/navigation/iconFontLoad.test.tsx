/*
 * Checks that withHandledFontLoad starts a font load lazily, shares it between icons and swallows
 * its rejection, using a fake icon set whose load fails.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withHandledFontLoad } from './iconFontLoad';

function FakeSet({ name }: { name: string }) {
  return <Text>icon:{name}</Text>;
}
FakeSet.glyphMap = { home: 1 };
// The rejected promise is created only on a call, so nothing rejects before an icon renders.
FakeSet.loadFont = jest.fn(() => Promise.reject(new Error('12000ms timeout exceeded')));

it('starts the font load once, with the first icon, and a failed load neither throws nor blanks', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const Icon = withHandledFontLoad(FakeSet);
    expect(FakeSet.loadFont).not.toHaveBeenCalled();
    expect(Icon.glyphMap).toEqual({ home: 1 });

    render(
      <>
        <Icon name="home" />
        <Icon name="mail" />
      </>,
    );
    expect(screen.getByText('icon:home')).toBeOnTheScreen();
    expect(screen.getByText('icon:mail')).toBeOnTheScreen();
    expect(FakeSet.loadFont).toHaveBeenCalledTimes(1);

    // Node reports unhandled rejections after the microtask queue drains; waiting for setImmediate
    // lets such a report arrive before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
