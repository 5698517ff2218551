import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { formatLocalDateTime } from './formatters';

/** The order summary several server lists carry (planned orders, pay rows, missing paperwork). */
export type OrderRowData = {
  OrderNumber: string | number;
  Pickup_DateTime: string;
  Pickup_Location: string;
  Delivery_DateTime: string;
  Delivery_Location: string;
};

export const orderRowColors = {
  background: '#F7F7F7',
  rule: '#EAEEF2',
  plain: '#565E75',
  place: '#175985',
  arrow: '#5D657B',
  pressed: '#DDDDDD',
} as const;

type LineProps = {
  children?: ReactNode;
  /** Place lines are blue and medium weight. */
  place?: boolean;
  /** Keep the size whatever the phone's font-size setting. */
  fixedSize?: boolean;
  align?: 'left' | 'right';
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One text line of an order row. */
export function OrderRowLine({ children, place, fixedSize, align, style, testID }: LineProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={!fixedSize}
      style={[styles.line, place && styles.place, align === 'right' && styles.right, style]}
    >
      {children}
    </Text>
  );
}

type FrameProps = {
  left: ReactNode;
  right: ReactNode;
  /** Makes the row pressable and shows the forward arrow. */
  onPress?: () => void;
  /** 'fade' lowers the opacity while pressed; 'grey' greys the background. */
  pressedLook?: 'fade' | 'grey';
  testID?: string;
  accessibilityLabel?: string;
};

/** The bare two-column order-row frame, for lists whose rows are not orders. */
export function OrderRowFrame({
  left,
  right,
  onPress,
  pressedLook = 'fade',
  testID,
  accessibilityLabel,
}: FrameProps) {
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        <View style={styles.column}>{left}</View>
        <View style={[styles.column, styles.rightColumn]}>{right}</View>
      </View>
    );
  }
  // The arrow sits between two equal halves, in the middle of the row whatever its height: a long
  // name wraps within its half instead of running under the arrow.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }): StyleProp<ViewStyle> => [
        styles.row,
        pressed && (pressedLook === 'grey' ? styles.pressedGrey : styles.pressedFade),
      ]}
    >
      <View style={[styles.column, styles.half]}>{left}</View>
      <Ionicons
        testID="order-row-arrow"
        name="chevron-forward"
        size={ARROW_SIZE}
        color={orderRowColors.arrow}
        style={styles.arrow}
      />
      <View style={[styles.column, styles.rightColumn, styles.half]}>{right}</View>
    </Pressable>
  );
}

type OrderRowProps = {
  order: OrderRowData;
  /** The right column's first line; each list sets its text. */
  status?: ReactNode;
  statusColor?: string;
  statusStyle?: StyleProp<TextStyle>;
  /** Style of the "PRO # " line (pay rows set it bold). */
  numberStyle?: StyleProp<TextStyle>;
  /** Extra lines between the header lines and the time lines, per column (pay line items). */
  leftLines?: ReactNode;
  rightLines?: ReactNode;
  onPress?: () => void;
  pressedLook?: 'fade' | 'grey';
  testID?: string;
};

/** An order summary row: number, pick-up time and place left; status, delivery time and place right. */
export function OrderRow({
  order,
  status,
  statusColor,
  statusStyle,
  numberStyle,
  leftLines,
  rightLines,
  onPress,
  pressedLook,
  testID,
}: OrderRowProps) {
  const number = `PRO # ${order.OrderNumber ?? ''}`;
  // Formatting a time is the dearest part of a row: once per row, not at each render.
  const pickup = useMemo(() => formatLocalDateTime(order.Pickup_DateTime), [order.Pickup_DateTime]);
  const delivery = useMemo(
    () => formatLocalDateTime(order.Delivery_DateTime),
    [order.Delivery_DateTime],
  );
  return (
    <OrderRowFrame
      testID={testID}
      onPress={onPress}
      pressedLook={pressedLook}
      left={
        <>
          <OrderRowLine style={numberStyle}>{number}</OrderRowLine>
          {leftLines}
          <OrderRowLine fixedSize>{pickup}</OrderRowLine>
          <OrderRowLine fixedSize place>
            {order.Pickup_Location}
          </OrderRowLine>
        </>
      }
      right={
        <>
          <OrderRowLine
            align="right"
            style={[statusColor ? { color: statusColor } : null, statusStyle]}
          >
            {status}
          </OrderRowLine>
          {rightLines}
          <OrderRowLine fixedSize align="right">
            {delivery}
          </OrderRowLine>
          <OrderRowLine fixedSize place align="right">
            {order.Delivery_Location}
          </OrderRowLine>
        </>
      }
    />
  );
}

const ARROW_SIZE = 20;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: orderRowColors.background,
    borderBottomWidth: 2,
    borderBottomColor: orderRowColors.rule,
    minHeight: 44,
  },
  column: { padding: 8, flexShrink: 1 },
  rightColumn: { alignItems: 'flex-end' },
  half: { flex: 1, minWidth: 0 },
  // Centred across the row's height, a little clear of the halves on either side.
  arrow: { alignSelf: 'center', width: ARROW_SIZE, marginHorizontal: 2 },
  line: { padding: 3, color: orderRowColors.plain },
  place: { color: orderRowColors.place, fontWeight: '500' },
  right: { textAlign: 'right' },
  pressedFade: { opacity: 0.5 },
  pressedGrey: { backgroundColor: orderRowColors.pressed },
});
