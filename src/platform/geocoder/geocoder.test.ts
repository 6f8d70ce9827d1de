/*
 * Checks the HTTP and Android geocoders and the chain that tries several in turn, all without a
 * network or a device. The HTTP one gets a fake fetch, the Android one a mocked plugin module, and
 * the chain gets hand-set fakes.
 */
import { describe, expect, it, vi } from "vitest";
import { CapacitorGeocoder } from "./capacitor_geocoder";
import { FakeGeocoder, FirstAnsweringGeocoder, placemark } from "./geocoder_port";
import { HttpGeocoder } from "./http_geocoder";

/**
 * `vi.mock` is moved above the imports when the test runs, so the object it hands out has to be
 * hoisted as well; a plain constant would not be set yet.
 */
const native = vi.hoisted(() => ({ reverseGeocode: vi.fn() }));
vi.mock("@capgo/nativegeocoder", () => ({ NativeGeocoder: native }));

/**
 * Builds a new Response on each call, because a body can be read only once.
 */
function replying(status: number, body: unknown) {
  return vi.fn(
    async (_url: string | URL | Request) => new Response(JSON.stringify(body), { status }),
  );
}

describe("HTTP geocoder", () => {
  it("asks for the point in the interface language and reads every part as text", async () => {
    // The first place has a number as its locality and no administrative area; both must come out
    // as empty text. The null entry must vanish, which leaves one place.
    const fetcher = replying(200, {
      places: [
        {
          name: "Salmiya",
          street: "Block 10, Street 5",
          subLocality: "Salmiya",
          locality: 7,
          country: "Kuwait",
        },
        null,
      ],
    });
    const places = await new HttpGeocoder(
      () => "http://h/geocode/reverse",
      fetcher as typeof fetch,
    ).placemarksAt(29.33, 48.07, "ar");
    expect(String(fetcher.mock.calls[0][0])).toBe(
      "http://h/geocode/reverse?lat=29.33&lng=48.07&lang=ar",
    );
    expect(places).toEqual([
      placemark({
        name: "Salmiya",
        street: "Block 10, Street 5",
        subLocality: "Salmiya",
        country: "Kuwait",
      }),
    ]);
  });

  // The 500 reply carries a well-formed body, so only the status can make it fail; the 200 reply
  // fails because it has no list of places.
  it.each([
    ["a refusal", 500, { places: [] }],
    ["a reply without places", 200, { error: "x" }],
  ])("fails on %s", async (_, status, body) => {
    const geocoder = new HttpGeocoder(() => "http://h/g", replying(status, body) as typeof fetch);
    await expect(geocoder.placemarksAt(29, 48, "en")).rejects.toThrow();
  });
});

describe("Android geocoder", () => {
  it("maps the platform's address onto a place", async () => {
    // With no areas of interest the name has to come from the street, and the empty
    // `subThoroughfare` must add nothing to it.
    native.reverseGeocode.mockResolvedValue({
      addresses: [
        {
          thoroughfare: "Salem Al Mubarak St",
          subThoroughfare: "",
          subLocality: "Block 10",
          locality: "Salmiya",
          administrativeArea: "Hawalli Governorate",
          countryName: "Kuwait",
          areasOfInterest: [],
        },
      ],
    });
    expect(await new CapacitorGeocoder().placemarksAt(29.33, 48.07, "en")).toEqual([
      placemark({
        name: "Salem Al Mubarak St",
        street: "Salem Al Mubarak St",
        subLocality: "Block 10",
        locality: "Salmiya",
        administrativeArea: "Hawalli Governorate",
        country: "Kuwait",
      }),
    ]);
  });

  it("falls back to the next geocoder only when one fails", async () => {
    const broken = new FakeGeocoder();
    broken.failing = true;
    const empty = new FakeGeocoder();
    const spare = new FakeGeocoder();
    spare.places = [placemark({ locality: "Hawalli" })];
    expect(await new FirstAnsweringGeocoder([broken, spare]).placemarksAt(1, 2, "en")).toHaveLength(
      1,
    );
    // An empty list is an answer too, so the spare geocoder is not asked even though it knows a
    // place.
    expect(await new FirstAnsweringGeocoder([empty, spare]).placemarksAt(1, 2, "en")).toEqual([]);
    // With nobody left to ask, the last failure reaches the caller.
    await expect(new FirstAnsweringGeocoder([broken]).placemarksAt(1, 2, "en")).rejects.toThrow();
  });
});
