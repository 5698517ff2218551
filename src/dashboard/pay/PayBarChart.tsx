import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import type { DayBar } from './payFigures';

const LIGHT = '#F7F7F7';
const BAR_WIDTH = 30;
const SIDE = 25;
const BOTTOM = 25;
// The chart is 100 high with no margin at the top: the bars get what the day labels leave.
const BAR_AREA = 100 - BOTTOM;

type Props = { bars: DayBar[] };

/** Seven light bars with the day labels under them; figure changes animate over 200 ms. */
export function PayBarChart({ bars }: Props) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const inner = Math.max(0, width - 2 * SIDE);
  const spacing = Math.max(2, (inner - bars.length * BAR_WIDTH) / bars.length);
  // A week of zeros still needs a scale; gifted-charts divides by the largest value.
  const maxValue = Math.max(1, ...bars.map((bar) => bar.value));

  return (
    <View testID="pay-bar-chart" style={styles.frame} onLayout={onLayout}>
      {width > 0 && (
        <BarChart
          // gifted-charts animates a bar only when it mounts, so new figures mount a new chart.
          key={bars.map((bar) => bar.value).join(' ')}
          data={bars.map((bar) => ({ value: Math.max(0, bar.value), label: bar.label }))}
          width={inner}
          height={BAR_AREA}
          maxValue={maxValue}
          noOfSections={1}
          barWidth={BAR_WIDTH}
          spacing={spacing}
          initialSpacing={spacing / 2}
          endSpacing={spacing / 2}
          frontColor={LIGHT}
          xAxisThickness={0}
          yAxisThickness={0}
          yAxisLabelWidth={0}
          hideYAxisText
          hideRules
          hideOrigin
          xAxisLabelsHeight={BOTTOM}
          labelsDistanceFromXaxis={4}
          xAxisLabelTextStyle={styles.label}
          isAnimated
          animationDuration={200}
          disableScroll
          disablePress
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 100, paddingHorizontal: SIDE, overflow: 'hidden' },
  label: { color: LIGHT, textAlign: 'center' },
});
