import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ServerLink } from '../src/api/types';
import { SessionService } from '../src/api/SessionService';
import type { DriverApiFake } from './fakes/driverApi';
import { renderInTree } from './harness';

/** Signs in a company driver, or with `isCarrier` a carrier's driver. */
export function asDriver(isCarrier: boolean) {
  jest.spyOn(SessionService, 'tokenObject').mockReturnValue({
    DeviceID: 'd',
    DriverNumber: '77',
    DriverID: 77,
    IsCarrierDriver: isCarrier,
  });
}

/**
 * Opens the stop-action screen `name` through `link`, the fake server answering `record` there,
 * and waits until the record's bubble shows.
 */
export async function openStopAction(
  api: DriverApiFake,
  name: string,
  component: ComponentType<any>,
  link: ServerLink,
  record: { OrderNumber: string | number },
) {
  api.on(link.Method ?? 'GET', link.Link, record);
  renderInTree(name, component, { link });
  await screen.findByText(`Pro # ${record.OrderNumber}`);
}

/** Presses the header's check mark and lets what it started settle. */
export async function pressSubmit() {
  fireEvent.press(screen.getByLabelText('Submit'));
  await act(async () => undefined);
}
