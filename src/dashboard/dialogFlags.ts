import type { DashboardDialog } from './types';

/** Every dashboard dialog flag lowered. */
export const closedDialogs: Record<DashboardDialog, boolean> = {
  showOutOfServicePopup: false,
  showInServicePopup: false,
  showCustomerProtocolPopup: false,
  showCreateDeadHeadPopup: false,
  showSetDestinationPopup: false,
  showPerDiemPopup: false,
};
