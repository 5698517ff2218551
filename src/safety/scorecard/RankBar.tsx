/*
 * Draws a rank as a coloured bar made of a grey track, a fill and a round thumb, with one
 * percentage setting both the fill's width and the thumb's position.
 */
import { StyleSheet, View } from 'react-native';

import { getColor } from './scorecardModel';

/**
 * Half of this, 8, is both the bar's side margin and the thumb's shift to the left, so at 0% and
 * 100% the thumb is centred on the track's end.
 */
const THUMB = 16;

/** A read-only slider from 0 to 1 at the rank: filled track and thumb in the rank's colour. */
export function RankBar({ rank, label }: { rank: number; label: string }) {
  const color = getColor(rank);
  // Clamped, so a rank of 1.2 draws a full bar and does not run past the track.
  const at = `${Math.min(Math.max(rank, 0), 1) * 100}%` as const;
  return (
    <View
      testID="rank-bar"
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(rank * 1000) / 10 }}
      style={styles.bar}
    >
      <View style={styles.track} />
      <View testID="rank-bar-fill" style={[styles.fill, { width: at, backgroundColor: color }]} />
      <View testID="rank-bar-thumb" style={[styles.thumb, { left: at, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 24, justifyContent: 'center', marginHorizontal: THUMB / 2, marginBottom: 8 },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#d0d0d0',
  },
  fill: { position: 'absolute', left: 0, height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginLeft: -THUMB / 2,
  },
});
