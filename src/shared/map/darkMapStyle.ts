/** One rule of the map service's JSON styling. */
export type MapStyleRule = {
  /**
   * A dotted name narrows its parent, as 'road.highway' narrows 'road', while 'all' reaches every
   * feature.
   */
  featureType: string;
  /**
   * Dotted in the same way: 'geometry' takes in both 'geometry.fill' and 'geometry.stroke', so a
   * rule can darken a whole shape or just its outline.
   */
  elementType: string;
  /**
   * A color replaces what the map would draw; a lightness only shifts the colour already there, so
   * -80 moves it far towards black.
   */
  stylers: ({ color: string } | { lightness: number })[];
};

/**
 * Wraps the one styler in the array the JSON format wants. A rule needing two stylers can't be
 * built through this helper, and the test on the list expects one each.
 */
const rule = (
  featureType: string,
  elementType: string,
  styler: { color: string } | { lightness: number },
): MapStyleRule => ({ featureType, elementType, stylers: [styler] });

/** The custom style of every map of the app in dark mode. */
export const darkMapStyle: MapStyleRule[] = [
  rule('all', 'geometry', { color: '#242f3e' }),
  rule('all', 'labels.text.stroke', { lightness: -80 }),
  rule('administrative', 'labels.text.fill', { color: '#746855' }),
  rule('administrative.locality', 'labels.text.fill', { color: '#d59563' }),
  rule('poi', 'labels.text.fill', { color: '#d59563' }),
  rule('poi.park', 'geometry', { color: '#263c3f' }),
  rule('poi.park', 'labels.text.fill', { color: '#6b9a76' }),
  rule('road', 'geometry.fill', { color: '#2b3544' }),
  rule('road', 'labels.text.fill', { color: '#9ca5b3' }),
  rule('road.arterial', 'geometry.fill', { color: '#38414e' }),
  rule('road.arterial', 'geometry.stroke', { color: '#212a37' }),
  rule('road.highway', 'geometry.fill', { color: '#746855' }),
  rule('road.highway', 'geometry.stroke', { color: '#1f2835' }),
  rule('road.highway', 'labels.text.fill', { color: '#f3d19c' }),
  rule('road.local', 'geometry.fill', { color: '#38414e' }),
  rule('road.local', 'geometry.stroke', { color: '#212a37' }),
  rule('transit', 'geometry', { color: '#2f3948' }),
  rule('transit.station', 'labels.text.fill', { color: '#d59563' }),
  rule('water', 'geometry', { color: '#17263c' }),
  rule('water', 'labels.text.fill', { color: '#515c6d' }),
  rule('water', 'labels.text.stroke', { lightness: -20 }),
];
