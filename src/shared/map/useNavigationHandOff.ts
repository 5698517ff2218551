import { useOptionSheet } from '../useOptionSheet';
import { useCallback } from 'react';

import { device } from '../../platform/device';
import { handOff } from '../../platform/handOff';
import { location } from '../RouteService';
import {
  appleMapsLink,
  googleMapsLink,
  truckMapLink,
  wazeLink,
  type HandOffStop,
} from './navigationLinks';

// An address the phone cannot open is dropped without a word, as are failed lookups.
const open = (url: string | undefined) => {
  if (url) void handOff.openUrl(url).catch(() => undefined);
};

export type NavigationHandOff = {
  onNavigate: () => void;
  onNavigateGoogleMaps: () => void;
  onNavigateWaze: () => void;
  onNavigateTruckMap: () => void;
  onNavigateAppleMaps: () => void;
};

/** The "Open with" sheet and its hand-offs of the stops still to be driven. */
export function useNavigationHandOff(stops: HandOffStop[]): NavigationHandOff {
  const { showActionSheetWithOptions } = useOptionSheet();
  const onNavigateGoogleMaps = useCallback(() => open(googleMapsLink(stops)), [stops]);
  const onNavigateWaze = useCallback(() => {
    // The lookup's link opens when it answers, even if the driver has left the screen.
    void wazeLink(stops, device.platform, location).then(open);
  }, [stops]);
  const onNavigateTruckMap = useCallback(() => open(truckMapLink(stops, device.platform)), [stops]);
  const onNavigateAppleMaps = useCallback(() => open(appleMapsLink(stops)), [stops]);

  const onNavigate = useCallback(() => {
    const apps = ['Google Maps', 'Waze', 'TruckMap'];
    const actions = [onNavigateGoogleMaps, onNavigateWaze, onNavigateTruckMap];
    if (device.platform === 'ios') {
      apps.push('Apple Maps');
      actions.push(onNavigateAppleMaps);
    }
    const options = [...apps, 'Cancel'];
    showActionSheetWithOptions(
      { title: 'Open with', options, cancelButtonIndex: options.length - 1 },
      (index) => {
        if (index !== undefined) actions[index]?.();
      },
    );
  }, [
    showActionSheetWithOptions,
    onNavigateGoogleMaps,
    onNavigateWaze,
    onNavigateTruckMap,
    onNavigateAppleMaps,
  ]);

  return {
    onNavigate,
    onNavigateGoogleMaps,
    onNavigateWaze,
    onNavigateTruckMap,
    onNavigateAppleMaps,
  };
}
