import type { DateTimeInput } from '../shared/formatters';
import { CreateDeadhead } from './dialogs/CreateDeadhead';
import { CustomerProtocolPopup } from './dialogs/CustomerProtocolPopup';
import { InServicePopup } from './dialogs/InServicePopup';
import { OutOfServicePopup } from './dialogs/OutOfServicePopup';
import { SetDestination } from './dialogs/SetDestination';
import { SubmitPerDiem } from './dialogs/SubmitPerDiem';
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
 * Where the dialogs of the dashboard are mounted, each with its `show` flag and callbacks. The
 * in-service dialog exists only while the status carries an expected return, so a later status
 * with one gets a fresh dialog.
 */
export function DashboardDialogs({
  flags,
  home,
  onOutOfService,
  onUpdateOutOfService,
  onInService,
  refresh,
}: DashboardDialogsProps) {
  const status = home?.ServiceStatus;
  return (
    <>
      <OutOfServicePopup show={flags.showOutOfServicePopup} OutOfService={onOutOfService} />
      {status?.EstInServiceDateTime ? (
        <InServicePopup
          show={flags.showInServicePopup}
          InServiceDateTime={status.EstInServiceDateTime}
          InServiceCity={status.AvailableCity}
          InServiceState={status.AvailableState}
          UpdateOutOfService={(time, city, state) =>
            onUpdateOutOfService(time, city ?? '', state ?? '')
          }
          InService={onInService}
        />
      ) : null}
      <CreateDeadhead show={flags.showCreateDeadHeadPopup} />
      <SetDestination show={flags.showSetDestinationPopup} refresh={refresh} />
      <SubmitPerDiem show={flags.showPerDiemPopup} />
      <CustomerProtocolPopup show={flags.showCustomerProtocolPopup} />
    </>
  );
}
