/*
 * Mounts the hook inside a native-stack navigator, so focus and blur come from actual navigation.
 * The tests hold the loader's promises open, settle them in a chosen order and read the hook's
 * latest return value through `hook.current`. The last group instead captures the abort signal in
 * scope while the loader runs, to see which loads get cancelled.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { deferred, type Deferred } from '../../test/deferred';
import { scopedSignal } from '../api/bounded';
import { useFocusedLoad, type FocusedLoad, type FocusedLoadOptions } from './useFocusedLoad';

// The navigator reads safe-area insets; the library's own mock supplies them without its native
// module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Each call of the loader gets its own answer, settled by the test in any order.
function pendingLoads() {
  // Indexed by order of loading: `calls[0]` belongs to the load at mount, `calls[1]` to the next
  // refresh or refocus.
  const calls: Deferred<string>[] = [];
  const loader = jest.fn(() => {
    const call = deferred<string>();
    calls.push(call);
    return call.promise;
  });
  return { loader, calls };
}

const Stack = createNativeStackNavigator();

/**
 * "Loading" is the first screen, so it has focus and its load has begun by the time this returns.
 * Each render replaces `hook.current`, so read it afresh after every `act`; a copy taken earlier
 * would show old state.
 */
function mount(loader: () => Promise<string>, options: FocusedLoadOptions<string> = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const hook: { current: FocusedLoad<string> } = { current: undefined as never };
  function Screen() {
    hook.current = useFocusedLoad(loader, options);
    return null;
  }
  const Other = () => null;
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Loading" component={Screen} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { hook, navigation, view };
}

/**
 * The hook resumes from its awaited loader in microtasks, so the promise is settled inside an
 * async `act`; the state updates that follow are then applied before the expectations run.
 */
const settle = (fn: () => void) =>
  act(async () => {
    fn();
    await Promise.resolve();
  });

test('loads on focus and applies the answer', async () => {
  const { loader, calls } = pendingLoads();
  const { hook } = mount(loader);
  expect(loader).toHaveBeenCalledTimes(1);
  expect(hook.current.isLoading).toBe(true);
  await settle(() => calls[0].resolve('record'));
  expect(hook.current).toMatchObject({ data: 'record', isLoading: false, error: undefined });
});

test('a late answer of an older load is dropped, with its failure', async () => {
  const { loader, calls } = pendingLoads();
  const onError = jest.fn();
  const { hook } = mount(loader, { onError });
  await act(async () => {
    // Not awaited, because `refresh` settles only with its load, and that load is answered further
    // down: awaiting here would hang the test.
    void hook.current.refresh();
  });
  expect(calls).toHaveLength(2);

  // The load at mount is generation 1 and the refresh is 2. The refresh answers first; when load 1
  // then fails, its number no longer matches, so neither `error` nor `onError` hears of it.
  await settle(() => calls[1].resolve('newest'));
  await settle(() => calls[0].reject(new Error('404')));
  expect(hook.current).toMatchObject({ data: 'newest', isLoading: false, error: undefined });
  expect(onError).not.toHaveBeenCalled();

  // And a late success of an older load does not overwrite the newer one either.
  await act(async () => {
    // These two become `calls[2]` and `calls[3]`; the second supersedes the first before either
    // has an answer.
    void hook.current.refresh();
    void hook.current.refresh();
  });
  await settle(() => calls[3].resolve('fourth'));
  await settle(() => calls[2].resolve('third'));
  expect(hook.current.data).toBe('fourth');
});

test('a failed load keeps the data and reports only the newest failure', async () => {
  const { loader, calls } = pendingLoads();
  const onError = jest.fn();
  const { hook } = mount(loader, { onError });
  await settle(() => calls[0].resolve('record'));
  await act(async () => {
    void hook.current.refresh();
  });
  const failure = new Error('500');
  await settle(() => calls[1].reject(failure));
  expect(hook.current).toMatchObject({ data: 'record', isLoading: false, error: failure });
  expect(onError).toHaveBeenCalledWith(failure);
});

test('an answer after the screen lost focus is dropped; focus again reloads', async () => {
  const { loader, calls } = pendingLoads();
  const onError = jest.fn();
  const { hook, navigation } = mount(loader, { onError });
  // The stack keeps the first screen mounted under "Other", so this exercises the loss of focus
  // alone, and going back has to start a second load.
  await act(async () => navigation.navigate('Other'));
  await settle(() => calls[0].reject(new Error('404')));
  expect(onError).not.toHaveBeenCalled();
  expect(hook.current.error).toBeUndefined();

  await act(async () => navigation.goBack());
  expect(loader).toHaveBeenCalledTimes(2);
  await settle(() => calls[1].resolve('again'));
  expect(hook.current.data).toBe('again');
});

test('an answer after unmount is dropped', async () => {
  const { loader, calls } = pendingLoads();
  // No render updates `hook.current` after unmount, so the callback is what shows whether the
  // answer was applied.
  const onLoad = jest.fn();
  const { view } = mount(loader, { onLoad });
  view.unmount();
  await settle(() => calls[0].resolve('late'));
  expect(onLoad).not.toHaveBeenCalled();
});

test('without reload on focus it loads once, and keeps loading while another screen is above', async () => {
  const { loader, calls } = pendingLoads();
  const onLoad = jest.fn();
  // Here the load is tied to mounting rather than to focus, so covering the screen runs no cleanup
  // and the answer that arrives meanwhile is still applied.
  const { hook, navigation } = mount(loader, { reloadOnFocus: false, onLoad });
  await act(async () => navigation.navigate('Other'));
  await settle(() => calls[0].resolve('record'));
  await act(async () => navigation.goBack());
  expect(loader).toHaveBeenCalledTimes(1);
  expect(hook.current.data).toBe('record');
  expect(onLoad).toHaveBeenCalledWith('record');
});

describe('a load the driver leaves is cancelled', () => {
  // The signal the loader's requests are bound to, as the transport reads it.
  function heldLoads() {
    const signals: (AbortSignal | undefined)[] = [];
    const loader = jest.fn(() => {
      // Read synchronously, while the loader is being called. The promise returned below never
      // settles, which keeps the load under way until the test leaves it.
      signals.push(scopedSignal());
      return new Promise<string>(() => undefined);
    });
    return { loader, signals };
  }

  test.each([
    [
      'by going to another screen',
      (mounted: ReturnType<typeof mount>) => mounted.navigation.navigate('Other'),
    ],
    ['by closing the screen', (mounted: ReturnType<typeof mount>) => mounted.view.unmount()],
    [
      'for a newer load',
      (mounted: ReturnType<typeof mount>) => void mounted.hook.current.refresh(),
    ],
  ])('%s', async (_case, leave) => {
    const { loader, signals } = heldLoads();
    const mounted = mount(loader);
    expect(signals[0]?.aborted).toBe(false);
    await act(async () => leave(mounted));
    expect(signals[0]?.aborted).toBe(true);
    // The newer load's own requests go on.
    expect(signals.slice(1).map((signal) => signal?.aborted)).toEqual(
      signals.length > 1 ? [false] : [],
    );
  });

  test('an answered load is left alone, and nothing is bound outside a load', async () => {
    const { loader, calls } = pendingLoads();
    let signal: AbortSignal | undefined;
    // Replaces the first call only, and pushes to the same `calls`, so the test can still settle
    // it as `calls[0]`.
    loader.mockImplementationOnce(() => {
      signal = scopedSignal();
      const call = deferred<string>();
      calls.push(call);
      return call.promise;
    });
    const { view } = mount(loader);
    await settle(() => calls[0].resolve('record'));
    view.unmount();
    // The hook lets go of its controller once the load is answered, so unmounting has nothing left
    // to abort.
    expect(signal?.aborted).toBe(false);
    expect(scopedSignal()).toBeUndefined();
  });
});
