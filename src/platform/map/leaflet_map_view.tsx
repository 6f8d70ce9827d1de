/*
 * Draws a Leaflet map inside a frame element and gives its owner a handle to steer it.
 * LeafletMapView lays out the base layer, the pins and the location dot, while Bridge, placed
 * inside the container, reaches the map instance, hands out the handle and copies centre and zoom
 * to the frame's data attributes. After the first render the camera belongs to Leaflet: props give
 * only its start, and later moves go through the handle. Each of those moves ends on Leaflet's
 * moveend event, on an error or on a timeout.
 */
import "leaflet/dist/leaflet.css";
import L from "leaflet";
import { useEffect, useMemo, useRef, useState } from "react";
import {
  CircleMarker,
  MapContainer,
  Marker,
  Pane,
  Polygon,
  Polyline,
  Popup,
  TileLayer,
  useMap,
} from "react-leaflet";
import { fetchCodeWhenOnline } from "../../app/connection";
import { Settings } from "../../app/settings";
import "./map_view.css";
import { escapeHtml } from "../../app/escape_html";
import {
  DEFAULT_MARKER_HUE,
  type GeoPoint,
  MAX_ZOOM,
  type MapBounds,
  type MapCamera,
  type MapHandle,
  type MapMarker,
  type MapViewProps,
  MIN_ZOOM,
} from "./map_port";

// A camera move that never settles (nothing to move, a hidden view) must not hang its caller.
const MOVE_SETTLE_MS = 900;

/**
 * Six decimals are about 0.1 m of latitude; the fixed width also keeps the attribute text stable,
 * so 29.4 reads "29.400000".
 */
const fixed6 = (n: number) => n.toFixed(6);

/**
 * Wraps one map instance for callers outside React. Once Bridge has disposed of it, moves resolve
 * at once without touching the map, so a caller that kept the handle needs no check of its own.
 */
class LeafletMapHandle implements MapHandle {
  disposed = false;
  constructor(private readonly map: L.Map) {}

  camera(): MapCamera {
    const c = this.map.getCenter();
    return { target: { latitude: c.lat, longitude: c.lng }, zoom: this.map.getZoom() };
  }

  /**
   * Without a zoom the current one is kept; only the centre moves.
   */
  animateTo(target: GeoPoint, zoom?: number): Promise<void> {
    return this.move(() =>
      this.map.setView([target.latitude, target.longitude], zoom ?? this.map.getZoom(), {
        animate: true,
      }),
    );
  }

  fitBounds(bounds: MapBounds, padding: number): Promise<void> {
    const box = L.latLngBounds(
      [bounds.southWest.latitude, bounds.southWest.longitude],
      [bounds.northEast.latitude, bounds.northEast.longitude],
    );
    // Padding is taken from both sides: a padding of 50 in a view 390 wide leaves 290 for the
    // bounds, while a view 100 wide or less leaves nothing and takes the branch below.
    const size = this.map.getSize();
    // A view without size (a hidden page) cannot work out a zoom: centre on the bounds instead.
    if (size.x <= 2 * padding || size.y <= 2 * padding) {
      return this.move(() =>
        this.map.setView(box.getCenter(), this.map.getZoom(), { animate: true }),
      );
    }
    return this.move(() => this.map.fitBounds(box, { padding: [padding, padding], animate: true }));
  }

  zoomIn(): Promise<void> {
    return this.move(() => this.map.zoomIn());
  }

  zoomOut(): Promise<void> {
    return this.move(() => this.map.zoomOut());
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Runs a camera change and resolves when it settles. It never rejects, so resolving says that
   * waiting is over, not that the target was reached.
   */
  private move(action: () => void): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return new Promise((resolve) => {
      // Clears both the timer and the listener, whichever came first, so a finished move leaves
      // nothing behind on the map.
      const done = () => {
        clearTimeout(timer);
        this.map.off("moveend", done);
        resolve();
      };
      const timer = setTimeout(done, MOVE_SETTLE_MS);
      // The listener goes on before the action, because Leaflet can fire moveend during the call
      // itself when it does not animate.
      this.map.on("moveend", done);
      try {
        action();
      } catch {
        // A throwing action ends the wait immediately instead of leaving it to the timer.
        done();
      }
    });
  }
}

/**
 * Builds the pin as an HTML string, so the name and id are escaped before they go into attributes.
 * The data attributes expose the marker's values on the element itself.
 */
function pinIcon(marker: MapMarker): L.DivIcon {
  // The nullish check matters because 0 is a valid hue and must not be treated as missing.
  const hue = marker.hue ?? DEFAULT_MARKER_HUE;
  const fill = `hsl(${hue} 78% 46%)`;
  // The title wins over the label as the accessible name; with neither, the role and the
  // aria-label are both left out.
  const name = marker.title ?? marker.label;
  const attrs = [
    ...(name ? [`role="img"`, `aria-label="${escapeHtml(name)}"`] : []),
    `data-marker-id="${escapeHtml(marker.id)}"`,
    `data-lat="${fixed6(marker.position.latitude)}"`,
    `data-lng="${fixed6(marker.position.longitude)}"`,
    `data-hue="${hue}"`,
  ].join(" ");
  // The anchor is the bottom centre of the 28x40 icon, so the tip of the drop sits on the
  // position. The popup opens 36 pixels above that point, near the top of the pin.
  return L.divIcon({
    className: "tv-map-pin",
    html:
      `<span class="tv-map-pin__body" ${attrs}>` +
      `<svg viewBox="0 0 28 40" width="28" height="40" aria-hidden="true">` +
      `<path d="M14 1C7 1 1.5 6.4 1.5 13.3 1.5 22.6 14 39 14 39s12.5-16.4 12.5-25.7C26.5 6.4 21 1 14 1z" fill="${fill}" stroke="rgba(0,0,0,.35)" stroke-width="1"/>` +
      `<circle cx="14" cy="13.5" r="4.6" fill="rgba(0,0,0,.28)"/></svg></span>`,
    iconSize: [28, 40],
    iconAnchor: [14, 40],
    popupAnchor: [0, -36],
  });
}

function Pin({
  marker,
  onTap,
  onDragEnd,
}: {
  marker: MapMarker;
  onTap?: (id: string) => void;
  onDragEnd?: (id: string, point: GeoPoint) => void;
}) {
  // Taking the marker apart into plain values lets the memo below compare them one by one: a new
  // marker object with equal values keeps its icon.
  const { id, hue, title, label } = marker;
  const { latitude, longitude } = marker.position;
  // A new icon only when what it draws changes, so Leaflet keeps the element between redraws.
  const icon = useMemo(
    () => pinIcon({ id, hue, title, label, position: { latitude, longitude } }),
    [id, hue, title, label, latitude, longitude],
  );
  // The handlers keep their identity until the id or a callback changes, which spares Leaflet from
  // detaching and attaching them at each render.
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      click: () => onTap?.(marker.id),
      dragend: (e) => {
        // After a drag the new point is read from the Leaflet marker, since the marker prop still
        // holds the old position until the owner updates it.
        const at = (e.target as L.Marker).getLatLng();
        onDragEnd?.(marker.id, { latitude: at.lat, longitude: at.lng });
      },
    }),
    [marker.id, onTap, onDragEnd],
  );
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      draggable={marker.draggable ?? false}
      zIndexOffset={marker.zIndex ?? 0}
      title={marker.title}
      alt={marker.title ?? marker.label ?? marker.id}
      eventHandlers={handlers}
    >
      {marker.title ? (
        <Popup autoPan={false} closeButton={false}>
          {marker.title}
        </Popup>
      ) : null}
    </Marker>
  );
}

type BaseMapShapes = typeof import("virtual:kuwait-base-map").default;

/** Land, coast and borders drawn by the app itself when no tile server is set. */
function OwnBaseLayer() {
  // Null until the shapes have loaded; nothing is drawn in the meantime.
  const [shapes, setShapes] = useState<BaseMapShapes | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a load that finishes late does not set state on a component that is
    // gone.
    let live = true;
    fetchCodeWhenOnline(() => import("virtual:kuwait-base-map")).then(
      (m) => live && setShapes(m.default),
    );
    return () => {
      live = false;
    };
  }, []);
  if (!shapes) return null;
  // Leaflet takes latitude first, while the shapes hold longitude first: [48, 29.3] becomes [29.3,
  // 48].
  const swap = (p: [number, number]): [number, number] => [p[1], p[0]];
  // Its own pane keeps it under every overlay, whenever it arrives.
  return (
    <Pane name="tv-base" style={{ zIndex: 250 }}>
      {shapes.land.map((polygon, i) => (
        <Polygon
          // biome-ignore lint/suspicious/noArrayIndexKey: the shapes never change order
          key={`land${i}`}
          positions={polygon.map((ring) => ring.map(swap))}
          pathOptions={{ stroke: false, fillColor: "#f3efe4", fillOpacity: 1 }}
          interactive={false}
        />
      ))}
      {shapes.coast.map((line, i) => (
        <Polyline
          // biome-ignore lint/suspicious/noArrayIndexKey: the shapes never change order
          key={`coast${i}`}
          positions={line.map(swap)}
          pathOptions={{ color: "#8fb1c4", weight: 1.2 }}
          interactive={false}
        />
      ))}
      {shapes.borders.map((line, i) => (
        <Polyline
          // biome-ignore lint/suspicious/noArrayIndexKey: the shapes never change order
          key={`border${i}`}
          positions={line.map(swap)}
          pathOptions={{ color: "#a8998a", weight: 1.2, dashArray: "5 4" }}
          interactive={false}
        />
      ))}
    </Pane>
  );
}

/** Ties the Leaflet map to the port: the handle, taps, the data attributes and pausing. */
function Bridge({
  props,
  frame,
}: {
  props: MapViewProps;
  frame: React.RefObject<HTMLDivElement | null>;
}) {
  // useMap reads the map from context, so this component has to be rendered inside MapContainer.
  const map = useMap();
  // Refreshed at each render, this ref lets the long-lived effect below call the current callbacks
  // without listing them as dependencies. Otherwise a new onTap function would dispose of the
  // handle and create another.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const handle = new LeafletMapHandle(map);
    // Writes straight to the element instead of through React state, so panning the map does not
    // render the component again.
    const show = () => {
      const el = frame.current;
      if (!el) return;
      const c = map.getCenter();
      el.dataset.mapCenter = `${fixed6(c.lat)},${fixed6(c.lng)}`;
      el.dataset.mapZoom = String(map.getZoom());
    };
    const tap = (e: L.LeafletMouseEvent) =>
      latest.current.onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng });
    map.on("moveend zoomend", show);
    map.on("click", tap);
    // Called once by hand, because the starting camera must show before any move event comes.
    show();
    latest.current.onCreated?.(handle);
    // Leaflet caches the size of its container, so a resized frame has to tell it to measure
    // again. Where ResizeObserver does not exist, this step is skipped.
    const resize =
      typeof ResizeObserver !== "undefined" ? new ResizeObserver(() => map.invalidateSize()) : null;
    if (frame.current) resize?.observe(frame.current);
    // Undoes the setup and disposes of the handle, after which moves requested by its holder do
    // nothing.
    return () => {
      resize?.disconnect();
      map.off("moveend zoomend", show);
      map.off("click", tap);
      handle.dispose();
    };
  }, [map, frame]);

  useEffect(() => {
    // A view that was paused may have changed size meanwhile, so it is measured again on resuming,
    // without animation. This also runs on the first render when the map is not paused.
    if (!props.paused) map.invalidateSize({ animate: false });
  }, [map, props.paused]);

  return null;
}

export default function LeafletMapView(props: MapViewProps) {
  // Shared with Bridge, which writes the centre and zoom to this element and watches its size.
  const frame = useRef<HTMLDivElement | null>(null);
  // Gestures are on unless the owner passes false; the one flag governs dragging, every kind of
  // zooming by hand and the keyboard.
  const gestures = props.gestures ?? true;
  // An empty or absent tile address selects the app's own base layer, adds its class and hides the
  // attribution control.
  const tileUrl = Settings.mapTileUrl;
  const { initialCamera: start, markers } = props;
  // Serialised again only when the markers array itself changes, so an owner has to pass a new
  // array rather than alter the old one. Coordinates are rounded to six decimals and turned back
  // into numbers, so 29.30000004 appears as 29.3.
  const markerData = useMemo(
    () =>
      JSON.stringify(
        markers.map((m) => ({
          id: m.id,
          lat: Number(fixed6(m.position.latitude)),
          lng: Number(fixed6(m.position.longitude)),
          hue: m.hue ?? DEFAULT_MARKER_HUE,
          ...(m.title ? { title: m.title } : {}),
          ...(m.label ? { label: m.label } : {}),
        })),
      ),
    [markers],
  );
  return (
    <div
      ref={frame}
      dir="ltr"
      className={`tv-map${tileUrl ? "" : " tv-map--own-base"}${props.className ? ` ${props.className}` : ""}`}
      style={props.style}
      data-field={props.field}
      data-map-markers={markerData}
      data-map-paused={props.paused ? "true" : undefined}
      role="application"
      aria-label={props.ariaLabel}
    >
      <MapContainer
        className="tv-map__leaflet"
        center={[start.target.latitude, start.target.longitude]}
        zoom={start.zoom}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        zoomControl={props.zoomControls ?? false}
        attributionControl={Boolean(tileUrl)}
        dragging={gestures}
        touchZoom={gestures}
        scrollWheelZoom={gestures}
        doubleClickZoom={gestures}
        boxZoom={gestures}
        keyboard={gestures}
        worldCopyJump
      >
        {tileUrl ? (
          <TileLayer url={tileUrl} attribution={Settings.mapTileAttribution} maxZoom={MAX_ZOOM} />
        ) : (
          <OwnBaseLayer />
        )}
        {markers.map((m) => (
          <Pin key={m.id} marker={m} onTap={props.onMarkerTap} onDragEnd={props.onMarkerDragEnd} />
        ))}
        {props.myLocation ? (
          <CircleMarker
            center={[props.myLocation.latitude, props.myLocation.longitude]}
            radius={7}
            interactive={false}
            pathOptions={{ color: "#ffffff", weight: 2, fillColor: "#1a73e8", fillOpacity: 1 }}
          />
        ) : null}
        <Bridge props={props} frame={frame} />
      </MapContainer>
    </div>
  );
}
