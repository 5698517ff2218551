// A hand mock of react-native-maps: plain Views that keep their props, so tests can read what the
// map was given, and the imperative calls recorded for tests to inspect.
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode };

export const mapCalls = {
  fitToCoordinates: [] as { coordinates: unknown[]; options: unknown }[],
  animateToRegion: [] as { region: unknown; duration?: number }[],
  showCallout: [] as Props[],
  // New arrays are assigned, so a list read before the reset keeps its calls. Run it between tests
  // that count calls, as the record is shared by all maps and markers.
  reset() {
    this.fitToCoordinates = [];
    this.animateToRegion = [];
    this.showCallout = [];
  },
};

/**
 * Builds a component whose props can be read from the rendered View. The props are spread after
 * `testID`, so a `testID` given by the app replaces the default name.
 */
const mockView = (name: string) => {
  const MockView = ({ children, ...props }: Props) => (
    <View testID={name} {...(props as object)}>
      {children}
    </View>
  );
  MockView.displayName = name;
  return MockView;
};

/**
 * A class, so that a ref yields an instance with the imperative methods below; they only record
 * and never move a region or call a handler.
 */
export class MapView extends Component<Props> {
  static displayName = 'MapView';
  /**
   * The defaults keep each record complete: a call without arguments is stored with an empty array
   * and an empty object.
   */
  fitToCoordinates(coordinates: unknown[] = [], options: unknown = {}) {
    mapCalls.fitToCoordinates.push({ coordinates, options });
  }
  animateToRegion(region: unknown, duration?: number) {
    mapCalls.animateToRegion.push({ region, duration });
  }
  render() {
    const { children, ...props } = this.props;
    return (
      <View testID="MapView" {...(props as object)}>
        {children}
      </View>
    );
  }
}

export class MapMarker extends Component<Props> {
  static displayName = 'Marker';
  showCallout() {
    // Stores the marker's current props, which is how a test tells which marker was asked to show
    // its callout.
    mapCalls.showCallout.push(this.props);
  }
  /**
   * Accepted but not recorded.
   */
  hideCallout() {}
  render() {
    const { children, ...props } = this.props;
    return (
      <View testID="Marker" {...(props as object)}>
        {children}
      </View>
    );
  }
}

/**
 * Both names are the same class, so looking up elements by either type finds the same markers.
 */
export const Marker = MapMarker;
export const Callout = mockView('Callout');
export const Polyline = mockView('Polyline');
export const MapPolyline = Polyline;
export const UrlTile = mockView('UrlTile');
export const MapUrlTile = UrlTile;
export const Circle = mockView('Circle');
export const Polygon = mockView('Polygon');
export const Overlay = mockView('Overlay');
export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
export const MAP_TYPES = {
  STANDARD: 'standard',
  SATELLITE: 'satellite',
  HYBRID: 'hybrid',
  TERRAIN: 'terrain',
};

export default MapView;
