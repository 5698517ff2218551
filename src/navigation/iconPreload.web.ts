import MaterialCommunityIcons from './webIcons/MaterialCommunityIcons';

// The dashboard draws this set at once: its glyph table loads with the signed-in scripts, so that
// the first frames after the sign-in show the icons and the table's load does not follow them.
export function preloadIconSets(): void {
  MaterialCommunityIcons.preload().catch(() => undefined);
}
