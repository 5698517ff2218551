import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AMBER, type CardIcon as CardIconSpec } from './cardContent';

/**
 * Each path is a literal because the React Native bundler resolves require at build time and
 * cannot follow a computed one.
 */
const images = {
  inspections: require('./img/Inspections.png'),
  expiringDocuments: require('./img/ExpiringDocuments.png'),
  driveri: require('./img/driveriblack.png'),
};

const SIZE = 27;

// Server messages name glyphs of the older outline font ("ios-warning"); the current font dropped
// the platform prefixes.
export function ioniconName(name: string): keyof typeof Ionicons.glyphMap | undefined {
  const glyphs = Ionicons.glyphMap as Record<string, number>;
  // The full name goes first, so a current glyph whose name really starts with "logo-" is kept
  // whole. Only then is a prefix cut: "ios-call" becomes "call".
  if (name in glyphs) return name as keyof typeof Ionicons.glyphMap;
  const bare = name.replace(/^(ios|md|logo)-/, '');
  if (bare in glyphs) return bare as keyof typeof Ionicons.glyphMap;
  return undefined;
}

// The cards turn dark with the theme, so the plain black glyphs turn white with them; a colour
// the card names itself (the amber warning, a message's own colour) is kept.
export function CardIcon({ icon }: { icon: CardIconSpec }) {
  const { dark } = useTheme();
  const plain = dark ? 'white' : 'black';
  switch (icon.kind) {
    case 'ionicons': {
      const name = ioniconName(icon.name);
      return name ? <Ionicons name={name} size={SIZE} color={icon.color ?? plain} /> : null;
    }
    case 'material-community':
      return (
        <MaterialCommunityIcons
          name={icon.name as keyof typeof MaterialCommunityIcons.glyphMap}
          size={SIZE}
          color={plain}
        />
      );
    case 'material':
      return (
        <MaterialIcons
          name={icon.name as keyof typeof MaterialIcons.glyphMap}
          size={SIZE}
          color={plain}
        />
      );
    case 'image':
      return (
        <Image
          source={images[icon.image]}
          // The images are black glyphs on a clear ground.
          style={[icon.image === 'driveri' && styles.driveri, dark && styles.white]}
        />
      );
    case 'newBadge':
      return (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>new</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  driveri: { width: 29, height: 34, marginLeft: 10, marginRight: 11, alignSelf: 'flex-start' },
  white: { tintColor: 'white' },
  badge: { backgroundColor: AMBER, borderRadius: 10, paddingHorizontal: 7, paddingVertical: 2 },
  badgeText: { color: 'white', fontSize: 12, fontWeight: '600' },
});
