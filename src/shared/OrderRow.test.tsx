/*
 * Renders order rows and the bare two-column frame, then checks what a driver would see and press:
 * texts, merged styles, font scaling, the arrow and its layout. The cases share one sample order
 * and a fixed time zone, set before the first case and put back after the last. Cases that need
 * the arrow wait for it, while the others read the screen at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { OrderRow, OrderRowFrame, OrderRowLine, type OrderRowData } from './OrderRow';

const order: OrderRowData = {
  OrderNumber: 208817,
  Pickup_DateTime: '2026-03-02T14:00:00Z',
  Pickup_Location: 'Dallas, TX',
  Delivery_DateTime: '2026-03-03T09:30:00Z',
  Delivery_Location: 'Tulsa, OK',
};

beforeAll(() => {
  // The expected times below are Central ones, so the zone is pinned rather than taken from the
  // machine running the tests.
  Settings.defaultZone = 'America/Chicago';
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

const styleOf = (text: string) => screen.getByText(text).props.style.flat(Infinity);
/**
 * Lines carry nested style arrays with false or null for styles that are off. Once flattened and
 * filtered, later entries win, as when drawn: the place blue replaces the plain line colour.
 */
const merged = (text: string) => Object.assign({}, ...styleOf(text).filter(Boolean));

describe('OrderRow', () => {
  test('shows the order with local times, places in blue and the status in its colour', () => {
    render(<OrderRow order={order} status="Planned" statusColor="green" />);
    expect(screen.getByText('PRO # 208817')).toBeTruthy();
    // Central standard time is six hours behind UTC on these dates: 14:00Z becomes 08:00, and
    // 09:30Z becomes 03:30.
    expect(screen.getByText('03/02/2026 08:00 CST')).toBeTruthy();
    expect(screen.getByText('03/03/2026 03:30 CST')).toBeTruthy();
    expect(merged('Dallas, TX')).toMatchObject({ color: '#175985', fontWeight: '500' });
    expect(merged('Tulsa, OK')).toMatchObject({ color: '#175985', textAlign: 'right' });
    expect(merged('Planned')).toMatchObject({ color: 'green', textAlign: 'right' });
    expect(merged('PRO # 208817')).toMatchObject({ color: '#565E75' });
  });

  test('time and place lines keep their size; the number line follows the phone setting', () => {
    render(<OrderRow order={order} status="Planned" />);
    expect(screen.getByText('PRO # 208817').props.allowFontScaling).toBe(true);
    for (const line of ['03/02/2026 08:00 CST', 'Dallas, TX', 'Tulsa, OK']) {
      expect(screen.getByText(line).props.allowFontScaling).toBe(false);
    }
  });

  test('a row that cannot be pressed has no arrow and no button', () => {
    render(<OrderRow order={order} status="$1.00" />);
    expect(screen.queryByTestId('order-row-arrow')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a pressable row shows the arrow and reports presses', async () => {
    const onPress = jest.fn();
    render(<OrderRow order={order} onPress={onPress} />);
    // The icon draws once its font has loaded.
    expect(await screen.findByTestId('order-row-arrow')).toBeTruthy();
    // The row passes no label of its own, so its name comes from its texts, the number first.
    fireEvent.press(screen.getByRole('button', { name: /^PRO # 208817/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the arrow sits between two equal halves, centred on the row’s height', async () => {
    render(
      <OrderRowFrame
        onPress={() => undefined}
        left={<OrderRowLine>DOT Physical</OrderRowLine>}
        right={<OrderRowLine>03/20/2030</OrderRowLine>}
      />,
    );
    await screen.findByTestId('order-row-arrow');
    // The pressable is the root, so its direct children are the left half, the arrow and the right
    // half.
    const [left, arrow, right] = (screen.toJSON() as ReactTestRendererJSON)
      .children as ReactTestRendererJSON[];
    expect(arrow.props.testID).toBe('order-row-arrow');
    expect(StyleSheet.flatten(arrow.props.style)).toMatchObject({ alignSelf: 'center' });
    for (const half of [left, right])
      expect(StyleSheet.flatten(half.props.style)).toMatchObject({ flex: 1, minWidth: 0 });
  });

  test('extra lines sit between the number and the pick-up lines', () => {
    render(
      <OrderRow
        order={order}
        leftLines={<Text>Linehaul</Text>}
        rightLines={<Text>$900.00</Text>}
      />,
    );
    // Texts come in tree order, the whole left column before the right. The empty status line does
    // not match, so "$900.00" is at 4 and the delivery time at 5.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts.indexOf('Linehaul')).toBe(texts.indexOf('PRO # 208817') + 1);
    expect(texts.indexOf('$900.00')).toBeLessThan(texts.indexOf('03/03/2026 03:30 CST'));
  });
});
