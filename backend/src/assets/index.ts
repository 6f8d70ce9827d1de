// Pictures the stand-in ships, drawn here as SVG so that nothing binary is kept in the repository.
import { BANNERS, CAR_TYPES, PAYMENT_METHODS, SERVICES, VENDORS } from "../db/catalogue_data";
import { ACCOUNTS } from "../seed/seed";

/**
 * Inner markup for a 64 by 64 box, keyed by the same names that the categories carry in their
 * `icon` field. `shippedAsset` adds the outer svg element.
 */
const CATEGORY_ICONS: Record<string, string> = {
  car_wash:
    '<path d="M14 36h36l-4-12a4 4 0 0 0-4-3H22a4 4 0 0 0-4 3z" fill="none" stroke="#1f4fd8" stroke-width="3" stroke-linejoin="round"/><rect x="10" y="36" width="44" height="10" rx="4" fill="#1f4fd8"/><circle cx="20" cy="48" r="4" fill="#0d2a80"/><circle cx="44" cy="48" r="4" fill="#0d2a80"/><path d="M22 8c-2 3-3 5-3 6a3 3 0 0 0 6 0c0-1-1-3-3-6zM32 5c-2 3-3 5-3 6a3 3 0 0 0 6 0c0-1-1-3-3-6zM42 8c-2 3-3 5-3 6a3 3 0 0 0 6 0c0-1-1-3-3-6z" fill="#58a6ff"/>',
  ceramic_coating:
    '<path d="M32 6l20 8v14c0 13-9 23-20 28C21 51 12 41 12 28V14z" fill="#e3ecff" stroke="#1f4fd8" stroke-width="3" stroke-linejoin="round"/><path d="M24 30l6 6 11-13" fill="none" stroke="#1f4fd8" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  paint_protection:
    '<rect x="10" y="14" width="44" height="34" rx="6" fill="#e3ecff" stroke="#1f4fd8" stroke-width="3"/><path d="M10 40l14-12 10 8 8-6 12 10" fill="none" stroke="#1f4fd8" stroke-width="3" stroke-linejoin="round"/><path d="M40 8l8 8M46 8l2 2" stroke="#58a6ff" stroke-width="3" stroke-linecap="round"/>',
  maintenance:
    '<path d="M40 8a12 12 0 0 0-11 16L10 43a5 5 0 0 0 7 7l19-19a12 12 0 0 0 16-11l-7 4-6-2-2-6z" fill="#e3ecff" stroke="#1f4fd8" stroke-width="3" stroke-linejoin="round"/><circle cx="14" cy="46" r="2" fill="#1f4fd8"/>',
};

/**
 * The width and height also set the viewBox, so the shapes inside use plain pixel coordinates.
 * `inner` goes in as markup, unescaped: a caller must pass text through `escText` first.
 */
function svg(w: number, h: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;
}

function escText(s: string): string {
  // One pass over the string, so the ampersand of a new entity is not escaped again: "A&B <C"
  // becomes "A&amp;B &lt;C". The character class and the map's keys must stay equal, because the
  // cast hides a missing key.
  return s.replace(
    /[&<>"]/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] as string,
  );
}

/**
 * Takes the first letter of the first two words that start with a Latin letter or a character of
 * the Arabic block. "Marina Shine Car Wash" gives "MS", and a name with no such word gives an
 * empty string.
 */
export function initials(name: string): string {
  // The filter must run before the slice and before `w[0]`: it drops the empty strings that outer
  // spaces leave behind, and it keeps a word such as "&" from using up one of the two places.
  return name
    .split(/\s+/)
    .filter((w) => /^[A-Za-z\u0600-\u06FF]/.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join("");
}

export function badgeSvg(text: string, hue: number): string {
  return svg(
    256,
    256,
    `<rect width="256" height="256" rx="56" fill="hsl(${hue} 70% 45%)"/><circle cx="128" cy="128" r="92" fill="hsl(${hue} 70% 38%)"/><text x="128" y="150" font-family="Arial, sans-serif" font-size="76" font-weight="700" fill="#fff" text-anchor="middle">${escText(text)}</text>`,
  );
}

/** A person's picture: their initials, white on the app's own avatar teal. */
export function avatarSvg(text: string): string {
  return svg(
    256,
    256,
    `<circle cx="128" cy="128" r="128" fill="#25a2be"/><text x="128" y="156" font-family="Arial, sans-serif" font-size="92" font-weight="700" fill="#fff" text-anchor="middle">${escText(text)}</text>`,
  );
}

/**
 * A vendor's cover or a service's picture: artwork only. The app names the vendor or service
 * beside it in the interface language, so a name drawn here would show in English in Arabic.
 */
export function coverSvg(hue: number): string {
  // The second stop turns the hue by 40 degrees, and the remainder keeps it on the colour circle:
  // 300 becomes 340, and 330 would become 10.
  return svg(
    800,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 65% 45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 65% 30%)"/></linearGradient></defs><rect width="800" height="400" fill="url(#g)"/><path d="M170 300h460l-50-110a30 30 0 0 0-27-18H247a30 30 0 0 0-27 18z" fill="rgba(255,255,255,.18)"/><rect x="130" y="290" width="540" height="50" rx="20" fill="rgba(255,255,255,.28)"/><circle cx="240" cy="345" r="32" fill="rgba(0,0,0,.25)"/><circle cx="560" cy="345" r="32" fill="rgba(0,0,0,.25)"/>`,
  );
}

/**
 * A banner's background: artwork only. The app draws the banner's title, description and button
 * over it from the start side, so nothing here is text and nothing depends on the direction.
 */
export function bannerSvg(hue: number): string {
  // The far corner of the gradient is 30 degrees on and much darker than the near one: banner hue
  // 200 runs to hsl(230 70% 24%).
  const deep = `hsl(${(hue + 30) % 360} 70% 24%)`;
  // Each triple is centre x, centre y and radius, in the 800 by 400 space of the banner.
  const bubbles = [
    [610, 90, 70],
    [700, 210, 44],
    [540, 250, 28],
    [150, 330, 54],
    [760, 60, 18],
    [420, 330, 16],
  ]
    .map(
      ([cx, cy, r]) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="rgba(255,255,255,.10)" stroke="rgba(255,255,255,.22)" stroke-width="3"/>`,
    )
    .join("");
  // SVG paints in document order, so the two full-size gradients come first and the waves, bubbles
  // and star lie over them.
  return svg(
    800,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 65% 46%)"/><stop offset="1" stop-color="${deep}"/></linearGradient><radialGradient id="l" cx=".78" cy=".2" r=".6"><stop offset="0" stop-color="rgba(255,255,255,.30)"/><stop offset="1" stop-color="rgba(255,255,255,0)"/></radialGradient></defs><rect width="800" height="400" fill="url(#g)"/><rect width="800" height="400" fill="url(#l)"/><path d="M0 300c120-40 240-40 360 0s260 40 440-10v110H0z" fill="rgba(255,255,255,.10)"/><path d="M0 340c140-30 280-20 420 10s260 20 380-20v70H0z" fill="rgba(255,255,255,.12)"/>${bubbles}<path d="M660 300l8 20 20 8-20 8-8 20-8-20-20-8 20-8z" fill="rgba(255,255,255,.45)"/>`,
  );
}

const PERSON = svg(
  128,
  128,
  '<rect width="128" height="128" rx="64" fill="#dfe6f5"/><circle cx="64" cy="50" r="22" fill="#8a97b3"/><path d="M22 112c6-22 22-32 42-32s36 10 42 32" fill="#8a97b3"/>',
);

/**
 * The pictures made here are all strings; a caller must still handle both forms of the body.
 */
export type Asset = { type: string; body: string | Buffer };

/**
 * Keyed by a service's `type`, not by its category, so "ceramic-3y" in category 2 gets the
 * "detailing" hue, 265.
 */
const SERVICE_HUES: Record<string, number> = {
  car_wash: 205,
  detailing: 265,
  paint_protection: 175,
  wrapping: 300,
  maintenance: 15,
};

function carSvg(code: string): string {
  // Only the upper body differs by code. The sill and the wheels below are shared, so each path
  // ends its base at y 70, just under the top edge of the sill at y 66.
  const bodies: Record<string, string> = {
    sedan: "M30 70h140l-12-22a10 10 0 0 0-9-5H75a10 10 0 0 0-8 4z",
    suv_5_seats: "M28 70h144l-6-26a8 8 0 0 0-8-6H62a8 8 0 0 0-7 4z",
    suv_7_seats: "M22 70h156l-4-30a8 8 0 0 0-8-6H50a8 8 0 0 0-7 4z",
    coupe: "M34 70h132l-22-20a12 12 0 0 0-8-3H86a12 12 0 0 0-9 4z",
  };
  // A code listed in `CAR_TYPES` but with no path above is drawn as a sedan.
  return svg(
    200,
    100,
    `<rect width="200" height="100" rx="16" fill="#eef2fb"/><path d="${bodies[code] ?? bodies.sedan}" fill="#1f4fd8"/><rect x="20" y="66" width="160" height="14" rx="7" fill="#1f4fd8"/><circle cx="58" cy="82" r="10" fill="#0d2a80"/><circle cx="142" cy="82" r="10" fill="#0d2a80"/>`,
  );
}

function paymentSvg(code: string): string {
  const label: Record<string, [string, string]> = {
    knet: ["KNET", "#005a9c"],
    card: ["VISA · MC", "#1a1f71"],
    apple_pay: ["Pay", "#000000"],
  };
  // A method with no entry above still gets a picture: its code in capitals on grey.
  const [text, color] = label[code] ?? [code.toUpperCase(), "#444"];
  return svg(
    120,
    72,
    `<rect width="120" height="72" rx="10" fill="${color}"/><text x="60" y="44" font-family="Arial, sans-serif" font-size="18" font-weight="700" fill="#fff" text-anchor="middle">${escText(text)}</text>`,
  );
}

/**
 * Tries one path pattern after another, reusing `m`. The folder prefixes differ, so no path fits
 * two of them. For vendors, banners and reviewers an unknown id ends the search at once with null.
 */
function catalogueAsset(path: string): string | null {
  let m = /^vendors\/(\d+)-(logo|cover)\.svg$/.exec(path);
  if (m) {
    // The id is compared as a number. The `!` is needed because TypeScript drops the narrowing of
    // a `let` variable inside a callback.
    const v = VENDORS.find((x) => x.id === Number(m![1]));
    if (!v) return null;
    // The badge uses the English name, so its letters are the same in both interface languages.
    return m[2] === "logo" ? badgeSvg(initials(v.name[0]), v.hue) : coverSvg(v.hue);
  }
  m = /^services\/([a-z0-9-]+)\.svg$/.exec(path);
  if (m && SERVICES[m[1]]) {
    const s = SERVICES[m[1]];
    return coverSvg(SERVICE_HUES[s.type] ?? 210);
  }
  m = /^car-types\/([a-z0-9_]+)\.svg$/.exec(path);
  if (m && CAR_TYPES.some((c) => c.code === m![1])) return carSvg(m[1]);
  m = /^banners\/(\d+)\.svg$/.exec(path);
  if (m) {
    const b = BANNERS.find((x) => x.id === Number(m![1]));
    return b ? bannerSvg(b.hue) : null;
  }
  m = /^payment-methods\/([a-z_]+)\.svg$/.exec(path);
  if (m && PAYMENT_METHODS.some((p) => p.code === m![1])) return paymentSvg(m[1]);
  m = /^profile\/reviewer-(\d+)\.svg$/.exec(path);
  if (m) {
    // The digits are compared as text within the account's key: "profile/reviewer-10.svg" looks
    // for the key "r10".
    const reviewer = ACCOUNTS.find((a) => a.key === `r${m![1]}`);
    return reviewer ? avatarSvg(initials(reviewer.name)) : null;
  }
  if (path === "tickets/seed-screenshot.svg") {
    return svg(
      360,
      640,
      '<rect width="360" height="640" fill="#f6f7fb"/><rect x="20" y="40" width="320" height="90" rx="12" fill="#fff"/><rect x="36" y="60" width="180" height="14" rx="7" fill="#1f4fd8"/><rect x="36" y="88" width="240" height="10" rx="5" fill="#c9d1e3"/><rect x="20" y="150" width="320" height="60" rx="12" fill="#fde8e8"/><rect x="36" y="172" width="200" height="14" rx="7" fill="#b42318"/>',
    );
  }
  return null;
}

/** A shipped picture by its path below /storage, or null. */
export function shippedAsset(path: string): Asset | null {
  // The pattern allows no slash, so only names at the top level can be category icons; paths with
  // a folder go on to the checks below.
  const icon = /^([a-z_]+)\.svg$/.exec(path);
  if (icon && CATEGORY_ICONS[icon[1]]) {
    return { type: "image/svg+xml", body: svg(64, 64, CATEGORY_ICONS[icon[1]]) };
  }
  if (path === "avatars/google.svg") return { type: "image/svg+xml", body: PERSON };
  const drawn = catalogueAsset(path);
  return drawn ? { type: "image/svg+xml", body: drawn } : null;
}
