/*
 * Draws the grey placeholders shown in place of the day cards, the time slots and the service
 * details while these load. Each is hidden from assistive technology, as it carries no content.
 */
import { h } from "../../../app/size_utils";
import { appTheme } from "../../../theme/theme_helper";
import { ShimmerWidgets } from "../../../widgets/shimmer_widgets";

/**
 * Read once when the module loads, unlike the h() sizes, which are worked out at each render.
 */
const colours = { baseColor: appTheme.gray300, highlightColor: appTheme.gray100 };

/**
 * Seven cards, as many as sevenDays returns, at the 80 width of the non-Arabic day card.
 */
export function DateListShimmer() {
  return (
    <div style={{ display: "flex", gap: h(12), overflow: "hidden" }} aria-hidden="true">
      {[1, 2, 3, 4, 5, 6, 7].map((i) => (
        <div key={i} style={{ flex: "none", width: h(80) }}>
          {ShimmerWidgets.card(true, h(80), { width: h(80), borderRadius: h(8) })}
        </div>
      ))}
    </div>
  );
}

/**
 * Six cards fill three rows of the two equal columns.
 */
export function TimeSlotListShimmer() {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: h(10) }} aria-hidden="true">
      {[1, 2, 3, 4, 5, 6].map((i) => (
        <div key={i}>{ShimmerWidgets.card(true, h(48), { borderRadius: h(8) })}</div>
      ))}
    </div>
  );
}

/**
 * An avatar beside two lines of text, then two lines below.
 */
export function ServiceDetailsShimmer() {
  return (
    <div aria-hidden="true" style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
      <div style={{ display: "flex", gap: h(10), alignItems: "center" }}>
        {ShimmerWidgets.avatar(true, h(50), colours)}
        <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: h(8) }}>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            {ShimmerWidgets.title(true, h(20), h(150), colours)}
            {ShimmerWidgets.title(true, h(14), h(30), colours)}
          </div>
          {ShimmerWidgets.title(true, h(16), h(200), colours)}
        </div>
      </div>
      {ShimmerWidgets.title(true, h(14), h(120), colours)}
      {ShimmerWidgets.title(true, h(16), h(180), colours)}
    </div>
  );
}
