// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import LeafletMapView from "./leaflet_map_view";
import type { MapHandle } from "./map_port";

// Renders the real component in a simulated DOM and reads the result through its data attributes,
// the same ones Bridge and the pins write.
describe("Leaflet map view", () => {
  afterEach(cleanup);

  it("shows its camera and markers as data and moves on request", async () => {
    let handle: MapHandle | null = null;
    const { container } = render(
      <div style={{ width: 390, height: 600 }}>
        <LeafletMapView
          field="map"
          initialCamera={{ target: { latitude: 29.3759, longitude: 47.9774 }, zoom: 14 }}
          markers={[
            { id: "a", position: { latitude: 29.3, longitude: 48 }, hue: 210 },
            { id: "b<x>", position: { latitude: 29.4, longitude: 48.1 }, title: "Home" },
            { id: "c", position: { latitude: 29.2, longitude: 48.2 }, label: "Shine & Co" },
          ]}
          onCreated={(h) => {
            handle = h;
          }}
        />
      </div>,
    );
    const view = container.querySelector<HTMLElement>('[data-field="map"]');
    expect(view?.dataset.mapCenter).toBe("29.375900,47.977400");
    expect(view?.dataset.mapZoom).toBe("14");
    // The second and third markers set no hue and come out with the default, 0; title and label
    // appear only where they were given.
    expect(JSON.parse(view?.dataset.mapMarkers ?? "[]")).toEqual([
      { id: "a", lat: 29.3, lng: 48, hue: 210 },
      { id: "b<x>", lat: 29.4, lng: 48.1, hue: 0, title: "Home" },
      { id: "c", lat: 29.2, lng: 48.2, hue: 0, label: "Shine & Co" },
    ]);
    // A label names the pin for screen readers without a tooltip or an info window.
    const labelled = container.querySelector('[data-marker-id="c"]');
    expect(labelled?.getAttribute("aria-label")).toBe("Shine & Co");
    expect(labelled?.closest(".leaflet-marker-icon")?.hasAttribute("title")).toBe(false);
    // The id contains angle brackets, so finding it by its plain value shows that the pin's HTML
    // escaped it correctly.
    expect(container.querySelector('[data-marker-id="b<x>"]')?.getAttribute("data-lat")).toBe(
      "29.400000",
    );
    expect(handle).not.toBeNull();
    // Fake timers must be in place before animateTo, because the move starts its fallback timer at
    // once.
    vi.useFakeTimers();
    const moved = (handle as unknown as MapHandle).animateTo(
      { latitude: 29.1, longitude: 48.2 },
      16,
    );
    // Advancing 2000 ms passes the 900 ms fallback, so the awaited move resolves even if no
    // moveend event arrives. Waiting inside act lets React finish any updates before the checks.
    await act(async () => {
      vi.advanceTimersByTime(2000);
      await moved;
    });
    vi.useRealTimers();
    expect(view?.dataset.mapZoom).toBe("16");
    expect(view?.dataset.mapCenter).toBe("29.100000,48.200000");
  });
});
