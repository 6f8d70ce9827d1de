/*
 * Checks the drawn QR code by reading it back instead of comparing path text. The component is
 * rendered to static markup, rasterised by resvg and scanned by jsQR, which must return the text
 * that went in.
 */
import { Resvg } from "@resvg/resvg-js";
import jsQR from "jsqr";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { QrCodeView } from "./qr_code_view";

function decode(markup: string): string | null {
  // The component sets no xmlns, which HTML does not need but a standalone SVG parser does.
  const svg = markup.replace("<svg", '<svg xmlns="http://www.w3.org/2000/svg"');
  const image = new Resvg(svg, {
    background: "#ffffff",
    fitTo: { mode: "width", value: 240 },
  }).render();
  const pixels = new Uint8ClampedArray(image.pixels);
  // Null when the scanner finds no code.
  return jsQR(pixels, image.width, image.height)?.data ?? null;
}

describe("QrCodeView", () => {
  it.each([
    ["TV000042-K7Q2", "M" as const],
    ["TV000042", "L" as const],
    ["TV1234567", "M" as const],
  ])("draws %s so that a scanner reads it back", (text, level) => {
    const markup = renderToStaticMarkup(
      <QrCodeView data={text} size={200} level={level} backgroundColor="#ffffff" />,
    );
    expect(decode(markup)).toBe(text);
  });

  it("grows its version with the text", () => {
    const small = renderToStaticMarkup(<QrCodeView data="TV" size={74} level="L" />);
    const large = renderToStaticMarkup(<QrCodeView data={"x".repeat(200)} size={74} level="L" />);
    const side = (m: string) => Number(/viewBox="0 0 (\d+)/.exec(m)?.[1]);
    // The smallest QR code has 21 modules a side, plus 4 light ones at each edge: 29.
    expect(side(small)).toBe(21 + 8);
    expect(side(large)).toBeGreaterThan(side(small));
  });
});
