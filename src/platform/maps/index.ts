import type { ComponentType } from 'react';

export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** A map coordinate with the latitude clamped into [-90, 90] and the longitude wrapped into [-180, 180). */
export function mapCoordinate(latitude: number, longitude: number): MapCoordinate {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

export interface MapMarkerData {
  readonly id: string;
  readonly position: MapCoordinate;
  /** Shown on the pin: a number for a bubble of several offers. */
  readonly label: string;
  readonly count: number;
}

export interface MapCameraPosition {
  readonly target: MapCoordinate;
  readonly zoom: number;
}

export interface QuorvaMapViewProps {
  camera: MapCameraPosition;
  markers: readonly MapMarkerData[];
  onMarkerPress: (marker: MapMarkerData) => void;
  /** The camera after the person moved the map. */
  onCameraIdle?: (camera: MapCameraPosition) => void;
  /** The platform's style document for the map, when it takes one. */
  styleJson?: string;
}

/** The map view of the platform (the maps SDK on a device, a drawn stand-in in the browser). */
export type QuorvaMapView = ComponentType<QuorvaMapViewProps>;
