/** A CSS colour from an ARGB value written as in the palette (0xAARRGGBB). */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value >>> 0) & 0xffffff;
  const hex = rgb.toString(16).padStart(6, "0");
  return alpha === 0xff ? `#${hex}` : `#${hex}${alpha.toString(16).padStart(2, "0")}`;
}

/** The ARGB value (0xAARRGGBB) of a colour written as #RRGGBB or #RRGGBBAA. */
export function toArgb(color: string): number {
  const hex = parseHex(color);
  const alpha = hex.length === 8 ? Number.parseInt(hex.slice(6), 16) : 0xff;
  return (alpha * 0x1000000 + Number.parseInt(hex.slice(0, 6), 16)) >>> 0;
}

/** The same colour at `opacity` (0 to 1), whatever alpha it had. */
export function withOpacity(color: string, opacity: number): string {
  const hex = parseHex(color);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${hex.slice(0, 6)}${alpha.toString(16).padStart(2, "0")}`;
}

function parseHex(color: string): string {
  const match = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color);
  if (!match) throw new Error(`Not a palette colour: ${color}`);
  return match[1].toLowerCase();
}

export const transparent = "#00000000";
