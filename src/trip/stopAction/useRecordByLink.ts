import { fetchApi, type ServerLink } from '../../api/ApiClient';
import { useFocusedLoad, type FocusedLoadOptions } from '../../shared/useFocusedLoad';

/**
 * The record behind a server link, loaded once when the screen mounts and again on a pull; a
 * return to the screen does not reload it, so what the driver entered stays.
 */
export function useRecordByLink<T>(
  link: ServerLink,
  options: Omit<FocusedLoadOptions<T>, 'reloadOnFocus'> = {},
) {
  return useFocusedLoad<T>(() => fetchApi<T>(link.Link, undefined, link.Method || 'get'), {
    ...options,
    reloadOnFocus: false,
  });
}
