// The answers as the area's api module has checked them.
export type {
  FleetVehicle,
  HeatMapFilter,
  HeatMapResult,
  HeatMapVehiclePosition,
  MapCluster,
  UnitsInAreaResult,
} from './api';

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
  DateTime: string | null | undefined;
  LastAvailableHours: number | null;
  Location: string | null | undefined;
  CallingCard: string | null;
};
