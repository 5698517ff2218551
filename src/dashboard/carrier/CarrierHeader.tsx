/*
 * Draws the logo centred above the driver's number, which is formatted for reading, so 5550100002
 * shows as (555)010-0002.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { formatPhone } from '../../shared/formatters';

export function CarrierHeader({ driverNumber }: { driverNumber: string }) {
  return (
    <View style={styles.header}>
      <Image
        source={require('../../img/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Quarven"
      />
      <Text style={styles.number}>{formatPhone(driverNumber)}</Text>
    </View>
  );
}

/**
 * The header sets no background of its own, so the white number depends on a dark one behind it.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 12 },
  logo: { width: 180, height: 80 },
  number: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', marginTop: 6 },
});
