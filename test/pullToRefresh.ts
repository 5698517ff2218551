import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const scrollViewOf = (node: ReactTestInstance): ReactTestInstance | null => {
  let around = node.parent;
  while (around && (around.type as unknown) !== 'RCTScrollView') around = around.parent;
  return around;
};

/**
 * The refresh control a pull on the list reaches: the one of the scroll view that scrolls the
 * screen's content (`content`, a text in it; the screen's one control when absent). It must be
 * there, enabled and with a refresh to run.
 */
export function refreshControlOf(content?: ReactTestInstance): ReactTestInstance {
  const controls = screen.UNSAFE_getAllByType(RefreshControl);
  const list = content ? scrollViewOf(content) : undefined;
  if (content && !list) throw new Error('the content is in no scroll view');
  const reached = controls.filter((control) => {
    const scroller = scrollViewOf(control);
    return scroller !== null && (list === undefined || scroller === list);
  });
  if (reached.length !== 1) {
    throw new Error(`a pull on the list reaches ${reached.length} refresh controls, not one`);
  }
  const [control] = reached;
  expect(control.props.enabled ?? true).toBe(true);
  expect(control.props.onRefresh).toEqual(expect.any(Function));
  return control;
}

/**
 * A pull on the list, as far as Jest can make one: a gesture has no stand-in here, so once the
 * control a finger would reach is found enabled, its refresh runs as the gesture's would. The
 * browser tests pull with a finger.
 */
export async function pullToRefresh(content?: ReactTestInstance): Promise<void> {
  const control = refreshControlOf(content);
  await act(async () => {
    (control.props.onRefresh as () => void)();
  });
}
