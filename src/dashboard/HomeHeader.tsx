/*
 * Draws the top of the dashboard: the driver's title line, the unit line when there is one, a
 * pager of pay pages and a row of dots. The selected page lives with the caller: the pager reports
 * a swipe through the callback, and the dots move when the new index comes back as a prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { device } from '../platform/device';
import { Pager } from '../platform/pager';
import { payPageList } from './pay/payPages';
import type { HomeRecord } from './types';

export type HomeHeaderProps = {
  home: HomeRecord;
  driverNumber: string;
  /**
   * Compared with each dot's position. At -1 no dot is lit, although the pager opens on page 0.
   */
  currentPayChartIndex: number;
  onPageSelected: (index: number) => void;
  /** Counts the dashboard's loads: a pay page whose load failed tries again at the next one. */
  loadCount: number;
};

/**
 * Vehicle 12 with trailer 7 gives "(12 - 7)", and without a trailer "(12)". A trailer without a
 * vehicle gives undefined, so the header leaves the whole line out.
 */
export function unitLine(home: HomeRecord): string | undefined {
  if (!home.VehicleNumber) return undefined;
  const trailer = home.TrailerNumber ? ` - ${home.TrailerNumber}` : '';
  return `(${home.VehicleNumber}${trailer})`;
}

// One weekly pay page per entry of PayCharts, then the yearly page.
function payPages(home: HomeRecord, currentPayChartIndex: number, loadCount: number) {
  return payPageList(home.PayCharts, currentPayChartIndex, loadCount);
}

export function HomeHeader({
  home,
  driverNumber,
  currentPayChartIndex,
  onPageSelected,
  loadCount,
}: HomeHeaderProps) {
  const unit = unitLine(home);
  // The dots are drawn from this same list, so their number matches the pages; a single page gets
  // no dots.
  const pages = payPages(home, currentPayChartIndex, loadCount);
  return (
    <View>
      <Text style={styles.line}>{`${driverNumber}'s Driving Dashboard`}</Text>
      {unit && <Text style={styles.line}>{unit}</Text>}
      <Pager
        style={{ height: device.platform === 'ios' ? 222 : 230 }}
        // Before any week is active the index is -1: open on the first page.
        initialPage={Math.max(0, currentPayChartIndex)}
        onPageSelected={onPageSelected}
      >
        {pages}
      </Pager>
      {pages.length > 1 && (
        <View style={styles.dots}>
          {pages.map((_, index) => (
            <View
              key={index}
              style={[styles.dot, index === currentPayChartIndex && styles.dotActive]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 6 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  dotActive: { backgroundColor: '#FFFFFF' },
});
