/*
 * Builds complete, valid stop and freight records, so a test names just the fields it cares about.
 * The defaults fit together: the freight is picked up at stop 11, which is makeStop's own id.
 */
import type { FreightLine, TripStop } from './types';

// Small records for the trip's tests; each test overrides what it is about.
export function makeStop(fields: Partial<TripStop> = {}): TripStop {
  // The overrides are spread last, so even an explicit undefined wins: LatestStopDateTime:
  // undefined removes the end of the window.
  return {
    OrderStopID: 11,
    StatusName: 'Pending',
    TypeName: 'Pickup',
    Event: 1,
    ScheduledDateTime: '2026-03-02T14:00:00Z',
    LatestStopDateTime: '2026-03-02T16:30:00Z',
    Verb: 'Live Load',
    AverageWaitTime: '00:00',
    ArrivalDateTime: null,
    DepartDateTime: null,
    OrderNumber: 4512877,
    LocationName: 'Harbor Foods',
    AddressLine1: '1200 Dock St',
    City: 'Joliet',
    State: 'IL',
    ZipCode: '60432',
    Miles: 0,
    Contact: null,
    Notes: [],
    Links: [],
    Coordinates: { Latitude: 41.52, Longitude: -88.08 },
    ActiveStop: false,
    ...fields,
  };
}

export function makeFreight(fields: Partial<FreightLine> = {}): FreightLine {
  // Loaded pieces, weight and height differ from the planned ones, which lets a test tell which
  // set was read.
  return {
    OrderFreightDetailID: 1,
    PickupStopID: 11,
    DeliveryStopID: 12,
    ProofOfDeliverySignedBy: null,
    Pieces: 20,
    Weight: 30000,
    Length: 48,
    Width: 40,
    Height: 60,
    LoadedPieces: 22,
    LoadedWeight: 12345.6,
    LoadedLength: 48,
    LoadedWidth: 40,
    LoadedHeight: 62,
    BillOfLadingNumber: 'BOL-778',
    HazMat: false,
    Stackable: false,
    DockHigh: false,
    ...fields,
  };
}
