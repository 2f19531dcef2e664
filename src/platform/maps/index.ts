import type { ComponentType } from 'react';

export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** A map coordinate with the latitude clamped into [-90, 90] and the longitude wrapped into [-180, 180). */
export function mapCoordinate(latitude: number, longitude: number): MapCoordinate {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

/** A marker picture made from PNG bytes; drawn at its pixel size. */
export interface MarkerIcon {
  /** A `data:image/png;base64,` address of the bytes. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface MapMarkerData {
  readonly id: string;
  readonly position: MapCoordinate;
  /** Names the marker for a person (a number for a bubble of several offers). */
  readonly label: string;
  readonly count: number;
  readonly icon?: MarkerIcon;
  /** The point of the picture that sits on the position, in fractions of its size; bottom centre by default. */
  readonly anchor?: { readonly x: number; readonly y: number };
}

export interface MapCameraPosition {
  readonly target: MapCoordinate;
  readonly zoom: number;
}

export interface MapVisibleRegion {
  readonly southwest: MapCoordinate;
  readonly northeast: MapCoordinate;
}

/** What a page may ask of a map once it was created. */
export interface MapController {
  /** Moves the camera (bearing and tilt 0); the map reports the move and its idle as for a gesture. */
  animateCamera(camera: MapCameraPosition): Promise<void>;
  getVisibleRegion(): Promise<MapVisibleRegion>;
  getZoomLevel(): Promise<number>;
}

export interface QuorvaMapViewProps {
  /** Where the camera starts; later moves go through the controller. */
  initialCamera: MapCameraPosition;
  markers: readonly MapMarkerData[];
  onMarkerPress?: (marker: MapMarkerData) => void;
  onMapCreated?: (controller: MapController) => void;
  onCameraMoveStarted?: () => void;
  onCameraMove?: (camera: MapCameraPosition) => void;
  /** The camera came to rest (after a gesture, an animation, and once when the map is first shown). */
  onCameraIdle?: () => void;
  /** The platform's style document for the map, when it takes one. */
  styleJson?: string;
  /** The dot of the device position. */
  myLocationEnabled?: boolean;
}

/** The map view of the platform (the maps SDK on a device, a drawn stand-in in the browser). */
export type QuorvaMapView = ComponentType<QuorvaMapViewProps>;

/** Zoom levels map to spans: each level halves the visible degrees of a 256-pixel tile. */
export const spanOfZoom = (zoom: number): number => 360 / 2 ** zoom;
export const zoomOfSpan = (longitudeDelta: number): number => Math.log2(360 / longitudeDelta);
