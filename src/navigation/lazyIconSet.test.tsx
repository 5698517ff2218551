/*
 * Exercises the lazy icon wrapper with a fake set and a loader that the tests settle by hand,
 * covering the first load, the reuse of a loaded set and the retry after a rejection.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyIconSet } from './lazyIconSet';

function FakeSet({ name }: { name: string }) {
  return <Text>icon:{name}</Text>;
}
FakeSet.glyphMap = { home: 1 };

describe('lazyIconSet', () => {
  it('draws nothing until the set has loaded, then the icon; later icons draw at once', async () => {
    // The executor runs when the first icon's effect calls load, and only then replaces this no-op
    // with the real resolve.
    let finish: (module: { default: typeof FakeSet }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ default: typeof FakeSet }>((r) => (finish = r)));
    const Icon = lazyIconSet(load);
    expect(Icon.glyphMap).toEqual({});

    render(<Icon name="home" />);
    expect(screen.queryByText('icon:home')).toBeNull();
    await act(async () => finish({ default: FakeSet }));
    expect(screen.getByText('icon:home')).toBeOnTheScreen();
    expect(Icon.glyphMap).toEqual({ home: 1 });

    render(<Icon name="mail" />);
    // No act or wait is needed: this icon takes the loaded set as its initial state.
    expect(screen.getByText('icon:mail')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again for the next icon after a failed one', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ default: FakeSet });
    const Icon = lazyIconSet(load);

    const first = render(<Icon name="home" />);
    // Flushes the rejection, so the shared promise is cleared before the next icon mounts.
    await act(async () => undefined);
    expect(screen.queryByText('icon:home')).toBeNull();
    first.unmount();

    render(<Icon name="home" />);
    expect(await screen.findByText('icon:home')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
