/*
 * Draws the loading picture of a vendor's profile by stacking small components in one column,
 * closed by a block that fades to white. The root component sets the gaps between the sections and
 * the side padding, while each part lays out only its own inside. The header stands outside the
 * padded column because it brings its own insets and background. Service and review cards carry
 * data-item marks that the shimmer tests count.
 */
import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import {
  cardDecoration,
  hGap,
  insets,
  itemKeys,
  reviewCardContent,
  translucentBox,
  vGap,
} from "./placeholder_parts";
import { shimmerPalette } from "./shimmer_palette";

function sectionTitle(width: number) {
  return translucentBox(18, width);
}

const HeaderShimmer = observer(function HeaderShimmer() {
  // The empty ph-expand div takes up the free width and so pushes the last box to the end of the
  // row. The text column must not shrink, hence its flexShrink of 0.
  return (
    <div className="ph-row" style={{ ...insets(20, 18), backgroundColor: shimmerPalette.gray50 }}>
      {translucentBox(68, 70, 8)}
      <div
        className="ph-col ph-col--start"
        style={{ gap: 6, paddingInlineStart: h(10), flexShrink: 0 }}
      >
        {translucentBox(20, 160)}
        <div className="ph-row ph-row--tight">
          {translucentBox(14, 36, 4)}
          {hGap(8)}
          {translucentBox(14, 80, 4)}
        </div>
        {translucentBox(14, 90, 4)}
      </div>
      <div className="ph-expand" />
      {translucentBox(30, 30, 8)}
    </div>
  );
});

const ServiceCardShimmer = observer(function ServiceCardShimmer() {
  // The rows and gaps add up to 16 + 8 + 14 + 6 + 14 + 14 + 16 = 88, less than the card's 130, so
  // justifyContent decides where the spare height goes: half above and half below.
  return (
    <div
      className="ph-card--fixed ph-col ph-col--start"
      data-item="service"
      style={{
        ...cardDecoration.gray200(),
        ...insets(8, 10),
        blockSize: h(130),
        inlineSize: h(236),
        justifyContent: "center",
      }}
    >
      <div className="ph-row">
        {translucentBox(16, "expand")}
        {hGap(6)}
        {translucentBox(12, 14, 4)}
        {hGap(4)}
        {translucentBox(12, 28, 4)}
      </div>
      {vGap(8)}
      {translucentBox(14, 180, 4)}
      {vGap(6)}
      {translucentBox(14, 140, 4)}
      {vGap(14)}
      <div className="ph-row ph-row--apart">
        {translucentBox(16, 40, 4)}
        {translucentBox(16, 50, 4)}
      </div>
    </div>
  );
});

const ServicesShimmer = observer(function ServicesShimmer() {
  // The strip has the same height, h(130), as the cards in it, so the two values must change
  // together. Three cards and two gaps need 3 × 236 + 2 × 12 = 732 in width, which is why the
  // strip scrolls sideways.
  return (
    <div className="ph-hscroll" style={{ blockSize: h(130), inlineSize: "100%", gap: h(12) }}>
      {itemKeys(3).map((key) => (
        <ServiceCardShimmer key={key} />
      ))}
    </div>
  );
});

const AboutShimmer = observer(function AboutShimmer() {
  // The wider gap of 12 after the second line splits the box into a group of two lines and a group
  // of three; within a group the gap is 6.
  return (
    <div className="ph-card ph-col" style={{ ...cardDecoration.gray200(), ...insets(12) }}>
      {translucentBox(14, "full")}
      {vGap(6)}
      {translucentBox(14, "full")}
      {vGap(12)}
      {translucentBox(16, "full")}
      {vGap(6)}
      {translucentBox(16, "full")}
      {vGap(6)}
      {translucentBox(16, "full")}
    </div>
  );
});

const ReviewItemShimmer = observer(function ReviewItemShimmer() {
  // Calls reviewCardContent without an argument, whereas the card of the reviews page passes true,
  // so a change to that shared helper affects both pages.
  return (
    <div
      className="ph-card ph-col"
      data-item="review"
      style={{ ...cardDecoration.gray200(), ...insets(10), gap: 14 }}
    >
      {reviewCardContent()}
    </div>
  );
});

// Clear over the upper half, opaque white over the last 6.5 %.
const fade = "linear-gradient(to bottom, rgb(255 255 255 / 0) 50%, rgb(255 255 255) 93.5%)";

/** Stands in for the whole vendor profile: header, services, about box and two reviews. */
export const VendorProfileScreenShimmer = observer(function VendorProfileScreenShimmer() {
  // The busy mark stays on the outer div so that the hidden column inside does not swallow it. In
  // the closing block of 116, the gradient leaves the upper 58 clear and is solid white for about
  // the last 7.5.
  return (
    <div aria-busy="true">
      <div className="ph-col ph-col--stretch" aria-hidden="true">
        <HeaderShimmer />
        {vGap(16)}
        <div className="ph-col ph-col--start" style={{ paddingInline: h(20) }}>
          {sectionTitle(110)}
          {vGap(12)}
          <ServicesShimmer />
          {vGap(20)}
          {sectionTitle(80)}
          {vGap(12)}
          <AboutShimmer />
          {vGap(22)}
          {sectionTitle(140)}
          {vGap(10)}
          <ReviewItemShimmer />
          {vGap(10)}
          <ReviewItemShimmer />
        </div>
        {vGap(26)}
        <div style={{ blockSize: h(116), backgroundImage: fade }} />
      </div>
    </div>
  );
});
