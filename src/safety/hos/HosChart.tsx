import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { dialText, fullPath as valueArc, trackPath } from './hosChartMath';

export type HosChartProps = {
  /** Whole minutes left; may be negative, or missing. */
  minutesLeft: number | null | undefined;
  /** The dial's full scale in minutes. */
  maxLeft: number;
  size?: number;
  /** What the dial counts ("Drive"), which names it for screen readers with its time left. */
  label: string;
};

/** One hours-of-service dial: the share of the limit left as an arc and as text. */
export function HosChart({ minutesLeft, maxLeft, size = 140, label }: HosChartProps) {
  const fullPath = useMemo(() => valueArc(minutesLeft, maxLeft), [minutesLeft, maxLeft]);
  const text = dialText(minutesLeft, maxLeft);
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${label} ${text}`}
      accessibilityValue={{ text }}
      testID="hos-chart"
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Path d={trackPath} fill="none" stroke="#E3E3E3" strokeWidth={15} />
        {fullPath.path ? (
          <Path
            testID="hos-chart-value"
            d={fullPath.path}
            fill="none"
            stroke={fullPath.color}
            strokeWidth={15}
          />
        ) : null}
        <SvgText
          x={50}
          y={50}
          textAnchor="middle"
          alignmentBaseline="middle"
          fontSize={16}
          fill={fullPath.color}
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}
