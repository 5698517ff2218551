/*
 * Holds a map's display choices in component state and hands them back together with the callbacks
 * that change them. The map type is picked from an option sheet, while traffic and weather are
 * plain on/off switches.
 */
import { useOptionSheet } from '../useOptionSheet';
import { useCallback, useState } from 'react';

import type { MapType } from '../../platform/map';

/**
 * The order must match the sheet's options, because the chosen index is looked up here: 2 is
 * "Hybrid" there and 'hybrid' here.
 */
const mapTypes: MapType[] = ['standard', 'satellite', 'hybrid', 'terrain'];

export type MapOptions = {
  mapType: MapType;
  showsTraffic: boolean;
  showsWeather: boolean;
  onMapLayers: () => void;
  onMapTraffic: () => void;
  onMapWeather: () => void;
};

/** The option state of one map: it starts again as "standard", no traffic, no weather. */
export function useMapOptions(): MapOptions {
  const { showActionSheetWithOptions } = useOptionSheet();
  const [mapType, setMapType] = useState<MapType>('standard');
  const [showsTraffic, setShowsTraffic] = useState(false);
  const [showsWeather, setShowsWeather] = useState(false);

  const onMapLayers = useCallback(() => {
    showActionSheetWithOptions(
      {
        title: 'Map Type',
        options: ['Standard', 'Satellite', 'Hybrid', 'Terrain', 'Cancel'],
        cancelButtonIndex: 4,
      },
      (index) => {
        // "Cancel" is index 4, past the end of mapTypes, so it yields undefined just as a missing
        // index does, and the current type stays.
        const chosen = index === undefined ? undefined : mapTypes[index];
        if (chosen) setMapType(chosen);
      },
    );
  }, [showActionSheetWithOptions]);

  // Flipping from the previous value keeps the callback free of dependencies, so its identity is
  // stable and quick repeated taps each count.
  const onMapTraffic = useCallback(() => setShowsTraffic((shown) => !shown), []);
  const onMapWeather = useCallback(() => setShowsWeather((shown) => !shown), []);

  return { mapType, showsTraffic, showsWeather, onMapLayers, onMapTraffic, onMapWeather };
}
