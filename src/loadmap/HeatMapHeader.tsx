/*
 * Draws a row of two icon buttons with the switch in the stretched middle, and holds no state of
 * its own. The Missed/Booked choice belongs to the parent: it comes in as missedOpportunities and
 * goes back out through onSwitch.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER_BACKGROUND } from '../navigation/options';
import { device } from '../platform/device';
import { BOOKED_COLOUR, MISSED_COLOUR } from './heatMapModel';
import { HeaderIcon } from '../shared/HeaderIcon';
import { TwoStateSwitch } from './TwoStateSwitch';

type Props = {
  missedOpportunities: boolean;
  onFilter: () => void;
  /**
   * Gets true for Missed and false for Booked. It runs when the knob's slide has finished, so a
   * little after the tap.
   */
  onSwitch: (missed: boolean) => void;
  onRefresh: () => void;
};

/** The load map's own app bar: filter, Missed/Booked, refresh. */
export function HeatMapHeader({ missedOpportunities, onFilter, onSwitch, onRefresh }: Props) {
  // The top inset is added to the bar's own 6 points, so an inset of 44 pads by 50 and keeps the
  // buttons below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 6 }]}>
      <HeaderIcon name="funnel" label="Filter" onPress={onFilter} />
      <View style={styles.middle}>
        <TwoStateSwitch
          value={missedOpportunities}
          onText="Missed"
          offText="Booked"
          onColor={MISSED_COLOUR}
          offColor={BOOKED_COLOUR}
          knobSize={30}
          accessibilityLabel="Missed or booked loads"
          onChange={onSwitch}
          style={device.platform === 'android' ? styles.androidSwitch : undefined}
        />
      </View>
      <HeaderIcon name="refresh" label="Refresh" size={30} onPress={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: HEADER_BACKGROUND,
    paddingBottom: 6,
    paddingHorizontal: 4,
  },
  middle: { flex: 1, alignItems: 'center' },
  androidSwitch: { alignSelf: 'flex-start', marginLeft: 40 },
});
