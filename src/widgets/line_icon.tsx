import arrowRight from "lucide-static/icons/arrow-right.svg?raw";
import check from "lucide-static/icons/check.svg?raw";
import circleAlert from "lucide-static/icons/circle-alert.svg?raw";
import info from "lucide-static/icons/info.svg?raw";
import locateFixed from "lucide-static/icons/locate-fixed.svg?raw";
import mapPin from "lucide-static/icons/map-pin.svg?raw";
import mapPinPlus from "lucide-static/icons/map-pin-plus.svg?raw";
import pencil from "lucide-static/icons/pencil.svg?raw";
import plus from "lucide-static/icons/plus.svg?raw";
import star from "lucide-static/icons/star.svg?raw";
import trash from "lucide-static/icons/trash-2.svg?raw";
import x from "lucide-static/icons/x.svg?raw";
import "./line_icon.css";

// Outline glyphs (Lucide, ISC) drawn in the current text colour, for actions that have no asset.
const GLYPHS = {
  add: plus,
  addLocation: mapPinPlus,
  alert: circleAlert,
  check,
  close: x,
  delete: trash,
  edit: pencil,
  forward: arrowRight,
  info,
  location: mapPin,
  myLocation: locateFixed,
  star,
} as const;

export type LineIconName = keyof typeof GLYPHS;

/** The inner shapes of each glyph, without the license comment and the outer svg. */
const inner = Object.fromEntries(
  Object.entries(GLYPHS).map(([name, svg]) => [
    name,
    svg
      .replace(/<!--[\s\S]*?-->/g, "")
      .replace(/^[\s\S]*?<svg[^>]*>/, "")
      .replace(/<\/svg>\s*$/, ""),
  ]),
) as Record<LineIconName, string>;

/** A line icon; `flip` mirrors it in right-to-left text (arrows). */
export function LineIcon({
  name,
  size = 20,
  color,
  strokeWidth = 2,
  flip = false,
  className,
}: {
  name: LineIconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
  flip?: boolean;
  className?: string;
}) {
  return (
    <svg
      className={`kit-line-icon${flip ? " kit-line-icon--flip" : ""}${className ? ` ${className}` : ""}`}
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color ?? "currentColor"}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: fixed shapes from the icon package, never outside input
      dangerouslySetInnerHTML={{ __html: inner[name] }}
    />
  );
}
