import type { CSSProperties } from "react";
import type { GeoPoint } from "../location/location_port";

export type { GeoPoint };

/** Where the camera looks. Bearing and tilt are accepted for callers that set them; the map draws north-up. */
export interface MapCamera {
  target: GeoPoint;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** The hue of the platform's default pin (red). */
export const DEFAULT_MARKER_HUE = 0;

export interface MapMarker {
  /** Unique among the view's markers; also its data-marker-id. */
  id: string;
  position: GeoPoint;
  /** Pin colour as a hue in degrees on the colour wheel. */
  hue?: number;
  /** Shown when the pin is tapped, and read out by screen readers. */
  title?: string;
  /** Read out by screen readers only: the pin shows no text of its own. Ignored with a title. */
  label?: string;
  draggable?: boolean;
  /** Drawn above the others. */
  zIndex?: number;
}

/** A south-west and north-east corner. */
export interface MapBounds {
  southWest: GeoPoint;
  northEast: GeoPoint;
}

/**
 * A map view once it exists. Camera moves are animated and settle when the promise resolves;
 * once the view is gone they resolve at once and do nothing.
 */
export interface MapHandle {
  camera(): MapCamera;
  /** Moves to a point, at a zoom or keeping the current one. */
  animateTo(target: GeoPoint, zoom?: number): Promise<void>;
  /** Shows the bounds with this many pixels of padding on every side. */
  fitBounds(bounds: MapBounds, padding: number): Promise<void>;
  zoomIn(): Promise<void>;
  zoomOut(): Promise<void>;
  /** True once the view has been taken off the screen. */
  readonly disposed: boolean;
  dispose(): void;
}

export interface MapViewProps {
  /** Used only when the view is created; later changes do not move the camera. */
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  /** A tap on the map (not on a marker). */
  onTap?: (point: GeoPoint) => void;
  onMarkerTap?: (id: string) => void;
  /** The drop of a dragged marker. */
  onMarkerDragEnd?: (id: string, point: GeoPoint) => void;
  /** Runs once the view exists. */
  onCreated?: (handle: MapHandle) => void;
  /** Panning and zooming by touch; off draws a still picture that still reports taps. */
  gestures?: boolean;
  /** The map's own + and − buttons. */
  zoomControls?: boolean;
  /** The device's position as a dot, when known. */
  myLocation?: GeoPoint | null;
  /** A hidden page pauses its map; it lays itself out again when shown. */
  paused?: boolean;
  /** `data-field` of the view, for tests. */
  field?: string;
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
}

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function normalisePoint(point: GeoPoint): GeoPoint {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  const lng = point.longitude;
  // Wrapping a longitude already in range would only add rounding noise.
  const longitude = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** The smallest bounds holding every point; null for none. */
export function boundsOf(points: readonly GeoPoint[]): MapBounds | null {
  if (points.length === 0) return null;
  let [s, w, n, e] = [
    points[0].latitude,
    points[0].longitude,
    points[0].latitude,
    points[0].longitude,
  ];
  for (const p of points) {
    s = Math.min(s, p.latitude);
    n = Math.max(n, p.latitude);
    w = Math.min(w, p.longitude);
    e = Math.max(e, p.longitude);
  }
  return { southWest: { latitude: s, longitude: w }, northEast: { latitude: n, longitude: e } };
}

/** Zoom range the view allows. */
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 19;

export type MapCall =
  | { kind: "animateTo"; target: GeoPoint; zoom?: number }
  | { kind: "fitBounds"; bounds: MapBounds; padding: number }
  | { kind: "zoomIn" }
  | { kind: "zoomOut" };

/** A map handle that tests drive: records every camera call and keeps a camera of its own. */
export class FakeMapHandle implements MapHandle {
  calls: MapCall[] = [];
  disposed = false;
  private current: MapCamera;

  constructor(camera: MapCamera = { target: { latitude: 29.3759, longitude: 47.9774 }, zoom: 14 }) {
    this.current = { ...camera };
  }

  camera(): MapCamera {
    return { ...this.current, target: { ...this.current.target } };
  }

  async animateTo(target: GeoPoint, zoom?: number): Promise<void> {
    if (this.disposed) return;
    this.calls.push(
      zoom === undefined ? { kind: "animateTo", target } : { kind: "animateTo", target, zoom },
    );
    this.current = { target: { ...target }, zoom: zoom ?? this.current.zoom };
  }

  async fitBounds(bounds: MapBounds, padding: number): Promise<void> {
    if (this.disposed) return;
    this.calls.push({ kind: "fitBounds", bounds, padding });
    this.current = {
      ...this.current,
      target: {
        latitude: (bounds.southWest.latitude + bounds.northEast.latitude) / 2,
        longitude: (bounds.southWest.longitude + bounds.northEast.longitude) / 2,
      },
    };
  }

  async zoomIn(): Promise<void> {
    if (this.disposed) return;
    this.calls.push({ kind: "zoomIn" });
    this.current = { ...this.current, zoom: Math.min(MAX_ZOOM, this.current.zoom + 1) };
  }

  async zoomOut(): Promise<void> {
    if (this.disposed) return;
    this.calls.push({ kind: "zoomOut" });
    this.current = { ...this.current, zoom: Math.max(MIN_ZOOM, this.current.zoom - 1) };
  }

  dispose(): void {
    this.disposed = true;
  }
}
