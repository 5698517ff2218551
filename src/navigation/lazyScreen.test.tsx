/*
 * Exercises lazyScreen with hand-controlled module loads: a pending one, a preloaded one and one
 * that fails first. Awaited act calls let promises settle and state updates land before the
 * assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Hello = ({ name }: { name: string }) => <Text>hello {name}</Text>;

describe('lazyScreen', () => {
  it('shows the spinner until the module arrives, then the screen with its props', async () => {
    // Does nothing until the loader runs and swaps in the promise's resolver, so the test decides
    // when the module arrives.
    let finish: (module: { Hello: typeof Hello }) => void = () => undefined;
    const Screen = lazyScreen(
      () => new Promise<{ Hello: typeof Hello }>((r) => (finish = r)),
      'Hello',
    );
    render(<Screen name="dale" />);
    expect(screen.queryByText('hello dale')).toBeNull();
    await act(async () => finish({ Hello }));
    expect(screen.getByText('hello dale')).toBeOnTheScreen();
  });

  it('draws a preloaded screen in its first render, loading the module once', async () => {
    const load = jest.fn(async () => ({ Hello }));
    const Screen = lazyScreen(load, 'Hello');
    Screen.preload();
    // An empty async act flushes the preload's promise, so the module is in place before the
    // render.
    await act(async () => undefined);
    render(<Screen name="dale" />);
    // Nothing is awaited after render, so the text must come from the first pass, not from a later
    // update.
    expect(screen.getByText('hello dale')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again when the screen shows after a failed preload', async () => {
    // The first call rejects and the second resolves, so the count of two below means one failed
    // preload plus one retry by the mounted screen.
    const load = jest
      .fn<Promise<{ Hello: typeof Hello }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ Hello });
    const Screen = lazyScreen(load, 'Hello');
    Screen.preload();
    await act(async () => undefined);
    render(<Screen name="dale" />);
    await act(async () => undefined);
    expect(screen.getByText('hello dale')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
