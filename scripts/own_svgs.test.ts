/*
 * Checks which SVG files `readOwnSvg` accepts for inline drawing, and exactly what it keeps of
 * them.
 */
import { describe, expect, it } from "vitest";
import { readOwnSvg } from "./own_svgs";

describe("readOwnSvg", () => {
  it("keeps the drawing and the root's looks, and takes the size from the file or its view box", () => {
    const svg = readOwnSvg(`<!-- license -->
<svg
  xmlns="http://www.w3.org/2000/svg" width="56" height="80" viewBox="0 0 36 54" fill="none"
  stroke="#252B37"
>
  <path d="M1 1h2" />
  <circle cx="3" cy="3" r="1" />
</svg>
`);
    // The explicit 56 by 80 wins over the view box's 36 by 54; the comment, `xmlns` and whitespace
    // between tags are gone.
    expect(svg).toEqual({
      width: 56,
      height: 80,
      root: 'viewBox="0 0 36 54" fill="none" stroke="#252B37"',
      body: '<path d="M1 1h2" /><circle cx="3" cy="3" r="1" />',
    });
    expect(readOwnSvg('<svg viewBox="0 0 24 12"><path d="M0 0"/></svg>')).toMatchObject({
      width: 24,
      height: 12,
    });
  });

  // The first four cases carry a valid size, so only their content can cause the null. `<svg>`
  // without size or view box fails because its width is NaN.
  it.each([
    ["ids, which pictures in one page would share", '<svg width="1" height="1"><g id="a"/></svg>'],
    ["a style sheet", '<svg width="1" height="1"><style>path{}</style></svg>'],
    ["a script", '<svg width="1" height="1"><script>x()</script></svg>'],
    ["a handler", '<svg width="1" height="1"><path onclick="x()"/></svg>'],
    ["no size", "<svg><path/></svg>"],
    ["not an svg", "<html></html>"],
  ])("leaves a file with %s to be drawn as an image", (_, text) => {
    expect(readOwnSvg(text)).toBeNull();
  });
});
