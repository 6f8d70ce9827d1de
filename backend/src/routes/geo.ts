/*
 * Answers reverse geocoding and map tile requests from local data, without calling an outside
 * service. A coordinate is matched to the nearest known area within 20 km, and the block and
 * street are computed from the coordinate itself, so the same point always gives the same address.
 * The tile is a single PNG put together by hand from checksummed chunks when the routes are
 * registered, then sent for every tile path.
 */
import { deflateSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { AREAS } from "../db/catalogue_data";
import { distanceKm } from "../domain/catalogue";
import { langOf } from "../lib/i18n";

/**
 * One entry per byte value, worked out bit by bit with the reflected CRC-32 polynomial that PNG
 * uses. The final >>> 0 keeps each entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number in JavaScript. Without >>> 0 the result could be negative,
  // and writeUInt32BE would throw on it.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data, whereas the length written above counts the data
  // alone; PNG readers reject a chunk that mixes these up.
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** One flat light-grey 256 × 256 PNG, enough for the map to draw without a tile server. */
export function flatTile(): Buffer {
  const size = 256;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2, which is RGB without alpha. The last three header
  // bytes stay 0: standard compression, standard filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  // A row is one filter byte and 256 * 3 = 768 colour bytes, 769 in all.
  const row = Buffer.alloc(1 + size * 3, 0xe8);
  // The fill also wrote 0xe8 into the filter byte, which is no valid PNG filter; 0 means the row
  // is stored unfiltered.
  row[0] = 0;
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

export function registerGeoRoutes(app: FastifyInstance): void {
  // Built once here, so a tile request costs no compression.
  const tile = flatTile();

  app.get<{ Querystring: Record<string, string | undefined> }>(
    "/geocode/reverse",
    async (req, reply) => {
      const lat = Number(req.query.lat);
      const lng = Number(req.query.lng);
      const lang =
        req.query.lang === "ar" || req.query.lang === "en"
          ? req.query.lang
          : langOf(req.headers["x-current-language"]);
      const json = (body: unknown, status = 200) =>
        reply.code(status).type("application/json; charset=utf-8").send(body);
      // A missing parameter becomes NaN and fails the finite test, but Number("") is 0, so empty
      // text needs its own checks or it would pass as a point on the equator or the prime
      // meridian.
      if (
        !Number.isFinite(lat) ||
        !Number.isFinite(lng) ||
        Math.abs(lat) > 90 ||
        Math.abs(lng) > 180 ||
        req.query.lat === "" ||
        req.query.lng === ""
      ) {
        return json({ places: [], error: "lat and lng must be coordinates" }, 400);
      }
      let best: (typeof AREAS)[number] | null = null;
      // Starting at the limit makes one comparison do both jobs: an area beyond 20 km never gets
      // in, and each match tightens the bound for the next. An area at exactly 20 km still counts.
      let bestKm = 20;
      for (const a of AREAS) {
        const km = distanceKm(lat, lng, a.lat, a.lng);
        if (km <= bestKm) {
          best = a;
          bestKm = km;
        }
      }
      if (!best) return json({ places: [] });
      const i = lang === "ar" ? 1 : 0;
      // The remainders give blocks 1 to 12 and streets 1 to 40. Latitude 29.5 gives 29500 % 12 =
      // 4, so block 5; longitude 48.25 gives 48250 % 40 = 10, so street 11.
      const block = 1 + (Math.floor(Math.abs(lat) * 1000) % 12);
      const street = 1 + (Math.floor(Math.abs(lng) * 1000) % 40);
      const streetText =
        lang === "ar" ? `قطعة ${block}، شارع ${street}` : `Block ${block}, Street ${street}`;
      return json({
        places: [
          {
            name: streetText,
            street: streetText,
            subLocality: best.name[i],
            locality: best.name[i],
            administrativeArea: best.governorate[i],
            country: lang === "ar" ? "الكويت" : "Kuwait",
          },
        ],
      });
    },
  );

  // The tile's position is ignored, and clients may cache the image for 86400 seconds, which is
  // one day.
  app.get("/tiles/:z/:x/:y", async (_req, reply) =>
    reply.type("image/png").header("Cache-Control", "public, max-age=86400").send(tile),
  );
}
