import { map } from '../../platform/map';
import { getWeatherLayerUrl } from './weatherLayer';

/** The weather-radar tiles beneath everything else on the map, while shown. */
export function WeatherOverlay({ shown }: { shown: boolean }) {
  // Built at each draw: the stamp moves to a new quarter hour only when the map draws again.
  return shown ? <map.UrlTile urlTemplate={getWeatherLayerUrl()} zIndex={-1} /> : null;
}
