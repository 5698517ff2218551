import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, theme } from '../shared/themes';
import { CardIcon, ioniconName } from './CardIcon';
import { AMBER, type CardIcon as CardIconSpec } from './cardContent';

test.each([
  ['ios-warning', 'warning'],
  ['ios-power', 'power'],
  ['ios-call', 'call'],
  ['ios-calendar-sharp', 'calendar-sharp'],
  ['time-outline', 'time-outline'],
  ['md-home', 'home'],
  ['no-such-glyph', undefined],
  ['', undefined],
])('a message icon named %j draws the glyph %j', (name, glyph) => {
  expect(ioniconName(name)).toBe(glyph);
});

/** The colour the card's icon is drawn in: a glyph's text colour or an image's tint. */
function drawnColour(icon: CardIconSpec, dark: boolean): unknown {
  render(
    <PaperProvider theme={dark ? darkTheme : theme}>
      <CardIcon icon={icon} />
    </PaperProvider>,
  );
  const images = screen.UNSAFE_queryAllByType(Image);
  if (images.length > 0) return StyleSheet.flatten(images[0].props.style)?.tintColor ?? 'untinted';
  // Until its font has loaded the glyph draws nothing; the colour it is given is what shows.
  return screen.UNSAFE_root.find((node) => typeof node.props.name === 'string').props.color;
}

// The cards are dark in the dark theme: a black glyph on them could not be seen.
const cases: { what: string; icon: CardIconSpec; light: unknown; dark: unknown }[] = [
  {
    what: 'a neutral glyph',
    icon: { kind: 'ionicons', name: 'time-outline' },
    light: 'black',
    dark: 'white',
  },
  {
    what: 'a community glyph',
    icon: { kind: 'material-community', name: 'biohazard' },
    light: 'black',
    dark: 'white',
  },
  {
    what: 'a material glyph',
    icon: { kind: 'material', name: 'rate-review' },
    light: 'black',
    dark: 'white',
  },
  {
    what: 'the amber warning',
    icon: { kind: 'ionicons', name: 'warning', color: AMBER },
    light: AMBER,
    dark: AMBER,
  },
  {
    what: "a message's own colour",
    icon: { kind: 'ionicons', name: 'ios-call', color: '#2E7D32' },
    light: '#2E7D32',
    dark: '#2E7D32',
  },
  {
    what: 'the inspections image',
    icon: { kind: 'image', image: 'inspections' },
    light: 'untinted',
    dark: 'white',
  },
  {
    what: 'the expiring image',
    icon: { kind: 'image', image: 'expiringDocuments' },
    light: 'untinted',
    dark: 'white',
  },
  {
    what: 'the camera image',
    icon: { kind: 'image', image: 'driveri' },
    light: 'untinted',
    dark: 'white',
  },
];

// The cards are dark in the dark theme: a black glyph on them could not be seen.
test.each(cases)(
  '$what is drawn $light in the light theme and $dark in the dark one',
  ({ icon, light, dark }) => {
    expect(drawnColour(icon, false)).toBe(light);
    screen.unmount();
    expect(drawnColour(icon, true)).toBe(dark);
  },
);
