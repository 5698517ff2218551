import type { DateTimeInput } from '../shared/formatters';
import type { DashboardDialog, HomeRecord } from './types';

export type DashboardDialogsProps = {
  /** Each dialog opens on the rising edge of its flag. */
  flags: Record<DashboardDialog, boolean>;
  home: HomeRecord | undefined;
  /** The out-of-service dialog's chosen back-in-service time. */
  onOutOfService: (time: DateTimeInput) => void;
  onUpdateOutOfService: (time: DateTimeInput, city: string, state: string) => void;
  onInService: () => void;
  /** The destination dialog reloads the dashboard after a destination was set. */
  refresh: () => void;
};

/**
 * Where the dialogs of the dashboard are mounted: out of service / in service, repositioning,
 * destination, overnight stay and customer protocol. None is built yet, so opening one shows
 * nothing; each mounts here with its `show` flag and callbacks.
 */
export function DashboardDialogs(_props: DashboardDialogsProps) {
  return null;
}
