/*
 * Draws the list of grey ticket cards shown in place of the tickets. The list hides itself from
 * assistive technology at its root and does not mark itself busy.
 */
import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { cardDecoration, insets, itemKeys, translucentBox } from "./placeholder_parts";

const TicketItemShimmer = observer(function TicketItemShimmer() {
  // The teal wrapper adds h(12) on both sides of its 80 wide box, so the tint shows around it like
  // a label.
  return (
    <div
      className="ph-card ph-col ph-col--start"
      data-item="ticket"
      style={{ ...cardDecoration.gray100(), ...insets(10, 12), gap: 6 }}
    >
      <div className="ph-row ph-row--top">
        <div className="ph-expand ph-expand--middle">
          <div className="ph-col ph-col--start" style={{ gap: 8 }}>
            <div style={{ ...cardDecoration.fillTeal(), paddingInline: h(12) }}>
              {translucentBox(16, 80)}
            </div>
            {translucentBox(16, 220)}
          </div>
        </div>
        {translucentBox(16, 90)}
      </div>
      {translucentBox(14, 140)}
    </div>
  );
});

/** Stands in for the list of tickets: six ticket cards. */
export const TicketsShimmer = observer(function TicketsShimmer() {
  // The gap of 12 belongs to the list, so a card brings no outer margin of its own.
  return (
    <div className="ph-col ph-col--stretch" style={{ gap: 12 }} aria-hidden="true">
      {itemKeys(6).map((key) => (
        <TicketItemShimmer key={key} />
      ))}
    </div>
  );
});
