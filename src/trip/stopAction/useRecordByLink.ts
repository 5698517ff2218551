import type { GenericSchema } from 'valibot';
import type { ServerLink } from '../../api/types';
import { useFocusedLoad, type FocusedLoadOptions } from '../../shared/useFocusedLoad';
import { fetchRecordByLink } from '../api';

/**
 * The record behind a server link, loaded once when the screen mounts and again on a pull; a
 * return to the screen does not reload it, so what the driver entered stays.
 */
export function useRecordByLink<R extends object>(
  link: ServerLink,
  schema: GenericSchema<unknown, R>,
  options: Omit<FocusedLoadOptions<R>, 'reloadOnFocus'> = {},
) {
  return useFocusedLoad<R>(() => fetchRecordByLink(link, schema), {
    ...options,
    reloadOnFocus: false,
  });
}
