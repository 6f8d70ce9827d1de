// Pictures the stand-in ships, drawn here as SVG so that nothing binary is kept in the repository.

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

function svg(w: number, h: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;
}

function escText(s: string): string {
  return s.replace(
    /[&<>"]/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] as string,
  );
}

export function initials(name: string): string {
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

export function coverSvg(title: string, hue: number): string {
  return svg(
    800,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 65% 45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 65% 30%)"/></linearGradient></defs><rect width="800" height="400" fill="url(#g)"/><path d="M170 300h460l-50-110a30 30 0 0 0-27-18H247a30 30 0 0 0-27 18z" fill="rgba(255,255,255,.18)"/><rect x="130" y="290" width="540" height="50" rx="20" fill="rgba(255,255,255,.28)"/><circle cx="240" cy="345" r="32" fill="rgba(0,0,0,.25)"/><circle cx="560" cy="345" r="32" fill="rgba(0,0,0,.25)"/><text x="40" y="70" font-family="Arial, sans-serif" font-size="40" font-weight="700" fill="#fff">${escText(title)}</text>`,
  );
}

const PERSON = svg(
  128,
  128,
  '<rect width="128" height="128" rx="64" fill="#dfe6f5"/><circle cx="64" cy="50" r="22" fill="#8a97b3"/><path d="M22 112c6-22 22-32 42-32s36 10 42 32" fill="#8a97b3"/>',
);

export type Asset = { type: string; body: string | Buffer };

const extraAssets = new Map<string, () => string>();

/** Lets the catalogue add its own pictures by path. */
export function addAsset(path: string, make: () => string): void {
  extraAssets.set(path, make);
}

/** A shipped picture by its path below /storage, or null. */
export function shippedAsset(path: string): Asset | null {
  const icon = /^([a-z_]+)\.svg$/.exec(path);
  if (icon && CATEGORY_ICONS[icon[1]]) {
    return { type: "image/svg+xml", body: svg(64, 64, CATEGORY_ICONS[icon[1]]) };
  }
  if (path === "avatars/google.svg") return { type: "image/svg+xml", body: PERSON };
  const make = extraAssets.get(path);
  return make ? { type: "image/svg+xml", body: make() } : null;
}
