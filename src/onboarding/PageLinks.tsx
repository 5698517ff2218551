import { Platform, StyleSheet, Text } from 'react-native';

import { handOff } from '../platform/handOff';

const linkColor = Platform.select({ android: '#2196F3', default: '#007AFF' });

/** Centred links to outside pages, each opened in the browser. */
export function PageLinks({ links }: { links: { label: string; url: string }[] }) {
  return links.map((link) => (
    <Text
      key={link.label}
      style={styles.link}
      accessibilityRole="link"
      onPress={() => void handOff.openUrl(link.url).catch(() => undefined)}
    >
      {link.label}
    </Text>
  ));
}

const styles = StyleSheet.create({
  // Each link is a thumb's height, its text centred in it.
  link: { color: linkColor, textAlign: 'center', paddingVertical: 14 },
});
