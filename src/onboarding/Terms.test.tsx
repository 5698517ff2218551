/*
 * Tests the terms screen: agreeing counts only once the end of the text has been reached, and a
 * recorded acceptance leads to the next route. Layout, content size and scroll events are fired by
 * hand, because nothing is laid out under Jest. The mocked alert and root reset and the fake API's
 * requests show the outcome.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installDriverApi, reply } from '../../test/fakes/driverApi';
import { handOffFake } from '../../test/fakes/handOff';
import { renderScreen } from '../../test/renderScreen';
import { config } from '../api/config';
import { SessionService } from '../api/SessionService';
import { resetRoot } from '../navigation/reset';
import { alert } from '../platform/alert';
import { Terms } from './Terms';

jest.mock('../api/SessionService', () => ({ SessionService: { tokenObject: jest.fn() } }));
jest.mock('../navigation/reset', () => ({ resetRoot: jest.fn() }));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));
jest.mock('../platform/handOff', () => jest.requireActual('../../test/fakes/handOff'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const api = installDriverApi();
const SCROLL_TO_END = 'Please read terms in its entirety. (Scroll to end)';

const renderTerms = () => renderScreen(Terms, { name: 'Terms' });

const box = () => screen.getByLabelText('Terms text');
/**
 * Builds the event for one scroll position. With 500 of 3000 visible the greatest offset is 2500;
 * the tests take 2480 as the end and 2479 as short of it, so the last 20 are the tolerance.
 */
const scrollEvent = (offset: number) => ({
  nativeEvent: {
    layoutMeasurement: { height: 500, width: 300 },
    contentOffset: { y: offset, x: 0 },
    contentSize: { height: 3000, width: 300 },
  },
});

beforeEach(() => {
  (resetRoot as jest.Mock).mockReset();
  (alert as jest.Mock).mockReset();
  // These claims are why an acceptance without further demands lands on CarrierSignedIn.
  (SessionService.tokenObject as jest.Mock).mockReturnValue({ IsCarrierDriver: true });
});

test('"I Agree" before the end only asks to scroll, and "I Disagree" changes nothing', () => {
  renderTerms();
  fireEvent(box(), 'layout', { nativeEvent: { layout: { height: 500, width: 300 } } });
  fireEvent(box(), 'contentSizeChange', 300, 3000);
  // 2479 plus the visible 500 makes 2979, which is 21 short of 3000 and so one too many.
  fireEvent.scroll(box(), scrollEvent(2479));
  fireEvent.press(screen.getByText('I Agree'));
  fireEvent.press(screen.getByText('I Disagree'));
  fireEvent.press(screen.getByText('I Disagree'));
  // The whole list of calls is compared, so the second "I Disagree" must alert again and no press
  // may alert twice.
  expect((alert as jest.Mock).mock.calls).toEqual([
    [SCROLL_TO_END],
    ['Please close and uninstall this app. Thanks!'],
    ['Please close and uninstall this app. Thanks!'],
  ]);
  expect(api.requests).toEqual([]);
});

// Each case is a function because the box can be found only after the test has rendered the
// screen.
test.each([
  [
    'a text that fits the box',
    () => {
      // A text of 400 in a box of 500 never scrolls, so the two sizes alone must settle it. Here
      // the content size arrives before the layout; the test above fires them the other way round.
      fireEvent(box(), 'contentSizeChange', 300, 400);
      fireEvent(box(), 'layout', { nativeEvent: { layout: { height: 500, width: 300 } } });
    },
  ],
  ['a scroll that ends at the end', () => fireEvent(box(), 'momentumScrollEnd', scrollEvent(2480))],
  ['a drag that ends at the end', () => fireEvent(box(), 'scrollEndDrag', scrollEvent(2500))],
  [
    'a scroll back up after the end',
    () => {
      // Once the end has been reached it stays reached; going back to the top does not undo it.
      fireEvent.scroll(box(), scrollEvent(2480));
      fireEvent.scroll(box(), scrollEvent(0));
    },
  ],
  [
    'a shorter text after a scroll near its end',
    () => {
      // At offset 2000 the visible part ends at 2500, too far from 3000. When the text shrinks to
      // 2510 only 10 remain, and that counts without another scroll.
      fireEvent.scroll(box(), scrollEvent(2000));
      fireEvent(box(), 'contentSizeChange', 300, 2510);
    },
  ],
])('%s counts as read', async (_name, reach) => {
  api.on('POST', '/AcceptTerms', { Success: true, ErrorMessage: '' });
  const navigation = renderTerms();
  reach();
  fireEvent.press(screen.getByText('I Agree'));
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'CarrierSignedIn'));
  // The version is written out here, so a change to the number the screen sends fails this test.
  expect(api.sent('POST', '/AcceptTerms')).toEqual([{ TermsVersion: 2 }]);
  expect(alert).not.toHaveBeenCalled();
});

test('a refused acceptance alerts and may be tried again', async () => {
  api.on('POST', '/AcceptTerms', { HealthFormRequired: true });
  // The one-time reply goes first although it is registered last: the first press gets the 500,
  // the second the answer that asks for the health form.
  api.on('POST', '/AcceptTerms', reply.status(500), { times: 1 });
  const navigation = renderTerms();
  fireEvent.scroll(box(), scrollEvent(2480));
  fireEvent.press(screen.getByText('I Agree'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Unable to record terms acceptance!'));
  expect(resetRoot).not.toHaveBeenCalled();
  // No new scroll is needed, since the failure does not take back that the text was read.
  fireEvent.press(screen.getByText('I Agree'));
  // The claims name a carrier driver, yet the route is HealthForm: HealthFormRequired in the
  // answer goes before the tabs.
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith(navigation, 'HealthForm'));
});

test('the two privacy links open their pages', () => {
  // The shared beforeEach does not touch this fake, so its record is emptied here before the links
  // are pressed.
  handOffFake.reset();
  renderTerms();
  fireEvent.press(screen.getByText('App Services Privacy Policy'));
  fireEvent.press(screen.getByText('Crash Reporting Privacy Policy'));
  expect(handOffFake.targets('openUrl')).toEqual([
    config.pages.appServicesPrivacy,
    config.pages.crashReportPrivacy,
  ]);
});
