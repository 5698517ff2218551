/** The body of POST "/HeatMap"; the screen keeps it as its filter. */
export type HeatMapFilter = {
  AllianceTrucks: boolean;
  /** 0 or negative: how many days back the span starts. */
  DaysAgo: number;
  InternationalLoads: boolean;
  /** true: missed loads; false: booked shipments. */
  MissedOpportunities: boolean;
  Today: boolean;
  Trucks: boolean;
  USDomesticLoads: boolean;
};

export type Coordinates = { Latitude: number; Longitude: number };

/** A place with a count of loads or trucks. */
export type MapCluster = { Count: number; Coordinates: Coordinates; Location: string };

export type FleetVehicle = {
  Coordinates: Coordinates;
  Location: string;
  Team: boolean;
  LastAvailableHours: number | null;
  CallingCard?: string | null;
};

export type HeatMapVehiclePosition = {
  Coordinates: Coordinates;
  DateTime: string;
  Location: string;
  LastAvailableHours: number | null;
  CallingCard?: string | null;
};

export type HeatMapResult = {
  MissedOpportunities: MapCluster[];
  BookedOpportunities: MapCluster[];
  AllianceVehicles: MapCluster[];
  Vehicles: FleetVehicle[];
  VehiclePosition: HeatMapVehiclePosition;
};

export type UnitCount = { Name: string; Count: number };

export type UnitsInAreaResult = {
  Location: string;
  Distance: number;
  Position: string;
  Vehicles: UnitCount[];
};

export type ClusterMarker = { count: number; latitude: number; longitude: number; title: string };

export type FleetMarker = {
  latitude: number;
  longitude: number;
  team: boolean;
  title: string;
  description: string;
};

/** The driver's own truck as the map draws it. */
export type OwnVehicle = {
  Coordinates: { latitude: number; longitude: number };
  DateTime: string;
  LastAvailableHours: number | null;
  Location: string;
  CallingCard: string | null;
};
