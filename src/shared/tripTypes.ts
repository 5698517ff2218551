import type { ServerLink } from '../api/types';

export type Coordinates = { Latitude: number; Longitude: number };

export type StopContact = {
  Name: string;
  PhoneNumber?: string | null;
  PhoneNumberExtension?: string | null;
};

/** Where a stop of the trip or its dispatch is, and the miles driven to it. */
export type TripPlace = {
  LocationName: string | null;
  AddressLine1: string | null;
  City: string;
  State: string;
  ZipCode: string;
  Miles?: number | null;
};

/** One stop of a trip, as the current trip, a planned order and the carrier dashboard get it. */
export type TripStop = TripPlace & {
  OrderStopID: number;
  StatusName: string;
  TypeName: string;
  /** 1 = pick-up, anything else = delivery. */
  Event: number;
  ScheduledDateTime: string;
  LatestStopDateTime?: string | null;
  Verb: string;
  /** Hours and minutes, "00:00" when there is no wait to show. */
  AverageWaitTime: string;
  ArrivalDateTime?: string | null;
  DepartDateTime?: string | null;
  OrderNumber: string | number;
  Contact: StopContact | null;
  Notes: string[];
  Links: ServerLink[];
  Coordinates: Coordinates;
  ActiveStop: boolean;
};

/** One line of freight, pointing at the stops where it is picked up and delivered. */
export type FreightLine = {
  OrderFreightDetailID: number;
  PickupStopID: number;
  DeliveryStopID: number;
  ProofOfDeliverySignedBy: string | null;
  Pieces?: number | null;
  Weight?: number | null;
  Length?: number | string | null;
  Width?: number | string | null;
  Height?: number | string | null;
  LoadedPieces?: number | null;
  LoadedWeight?: number | null;
  LoadedLength?: number | string | null;
  LoadedWidth?: number | string | null;
  LoadedHeight?: number | string | null;
  BillOfLadingNumber?: string | null;
  HazMat: boolean;
  Stackable: boolean;
  DockHigh: boolean;
};

/** The empty leg the trip begins with, from where the truck was dispatched. */
export type VehicleDeadHead = TripPlace & { ScheduledDateTime: string };

export type VehiclePosition = {
  Coordinates: Coordinates;
  DateTime: string;
  DegreeBearing: number;
  Location: string;
};

/** The truck as a map takes it. */
export type MapVehicle = {
  Coordinates: { latitude: number; longitude: number };
  DateTime: string;
  DegreeBearing: number;
  /** Miles to the next stop; 0 until a route fills it. */
  Distance: number;
  Location: string;
};

/** The answer of "/CurrentTrip". */
export type Trip = {
  TripNumber?: string | number;
  VehicleDeadHead?: VehicleDeadHead | null;
  Stops: TripStop[];
  FreightDetails: FreightLine[];
  VehiclePosition?: VehiclePosition | null;
};
