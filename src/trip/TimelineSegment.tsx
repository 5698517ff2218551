import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import { StatusCircle } from './StatusCircle';
import { StopConnector } from './StopConnector';

type Props = { status?: string; children: ReactNode };

/**
 * One segment hanging on the timeline's line. With a status it has a circle and a raised bubble;
 * without one (the reference) it is plain text beside the line.
 */
export function TimelineSegment({ status, children }: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.segment}>
      <View style={styles.rail}>
        <View style={[styles.line, { backgroundColor: colors.primary }]} />
        {status !== undefined ? <StatusCircle status={status} /> : null}
      </View>
      {status !== undefined ? (
        <>
          <StopConnector />
          <Surface style={styles.bubble} elevation={2}>
            {children}
          </Surface>
        </>
      ) : (
        <View style={styles.plain}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  segment: { flexDirection: 'row', paddingRight: 12 },
  rail: { width: 40, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 2 },
  bubble: { flex: 1, borderRadius: 12, padding: 12, marginVertical: 8 },
  plain: { flex: 1, paddingVertical: 8 },
});
