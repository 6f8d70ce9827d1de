import { type ComponentType, lazy, Suspense } from "react";
import { fetchCodeWhenOnline } from "../../app/connection";
import type { MapViewProps } from "./map_port";
import "./map_view.css";

// Leaflet stays out of every bundle until a screen first draws a map; offline, the map's
// placeholder stays until the connection brings its code.
const LeafletMapView = lazy(() => fetchCodeWhenOnline(() => import("./leaflet_map_view")));

/** The app's map view; the same Leaflet view serves the browser and the Android shell. */
export const MapView: ComponentType<MapViewProps> = (props: MapViewProps) => (
  <Suspense
    fallback={
      <div
        className={`tv-map${props.className ? ` ${props.className}` : ""}`}
        style={props.style}
        data-field={props.field}
        data-map-loading="true"
      />
    }
  >
    <LeafletMapView {...props} />
  </Suspense>
);
