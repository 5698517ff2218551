import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { fetchApi, ServerLink } from '../src/api/ApiClient';
import { SessionService } from '../src/api/SessionService';
import { renderInTree } from './harness';
import type { StopActionRecord } from '../src/trip/stopAction/types';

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
 * Opens the stop-action screen `name` through `link`, the server answering `record`, and waits
 * until the record's bubble shows.
 */
export async function openStopAction(
  fetchMock: jest.MockedFunction<typeof fetchApi>,
  name: string,
  component: ComponentType<any>,
  link: ServerLink,
  record: StopActionRecord,
) {
  fetchMock.mockResolvedValueOnce(record);
  renderInTree(name, component, { link });
  await screen.findByText(`Pro # ${record.OrderNumber}`);
}

/** Presses the header's check mark and lets what it started settle. */
export async function pressSubmit() {
  fireEvent.press(screen.getByLabelText('Submit'));
  await act(async () => undefined);
}
