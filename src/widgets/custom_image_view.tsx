import { observer } from "mobx-react-lite";
import { type CSSProperties, useId, useLayoutEffect, useMemo, useRef, useState } from "react";
import { escapeHtml } from "../app/escape_html";
import { imageNotFoundPath } from "../core/utils/image_constant";
import { CustomTextStyles } from "../theme/custom_text_style";
import {
  type Alignment,
  alignmentStyle,
  type CornerRadii,
  type Insets,
  marginStyle,
} from "../theme/geometry";
import { appTheme } from "../theme/theme_helper";
import { CircularProgress } from "./circular_progress";
import { type OwnSvg, ownSvgTable } from "./own_svg_table";
import "./widgets.css";
import "./custom_image_view.css";

/** The kind of an image path, tested in this order. */
export enum ImageType {
  svg = "svg",
  png = "png",
  network = "network",
  file = "file",
}

/** How an image fills its box (CSS object-fit). */
export type BoxFit = "contain" | "cover" | "fill" | "none" | "scale-down";

/** The kind of `path`: web address, vector asset, local file, else raster asset. */
export function imageTypeOf(path: string): ImageType {
  if (path.startsWith("http")) return ImageType.network;
  if (path.length >= 4 && path.endsWith(".svg")) return ImageType.svg;
  if (path.startsWith("file://")) return ImageType.file;
  return ImageType.png;
}

export const ImageTypeExtension = { imageType: imageTypeOf };

export interface CustomImageViewProps {
  imagePath?: string | null;
  height?: number;
  width?: number;
  /** Every visible pixel drawn in this colour, keeping its opacity. */
  color?: string;
  fit?: BoxFit;
  alignment?: Alignment;
  margin?: Insets;
  radius?: number | CornerRadii;
  /** Text for assistive technology; the image is decorative without it. */
  alt?: string;
  className?: string;
}

const PLACEHOLDER_GREY = "#bdbdbd";

type LoadState = "loading" | "loaded" | "failed";

/** Draws an asset, web or file image by the form of its path; no path draws an "@" avatar. */
export const CustomImageView = observer(function CustomImageView(props: CustomImageViewProps) {
  const { imagePath, alignment, margin, radius, className } = props;
  const clip: CSSProperties =
    radius === undefined
      ? {}
      : { overflow: "hidden", ...(typeof radius === "number" ? { borderRadius: radius } : radius) };
  const body = (
    <span
      className={`kit-image${className ? ` ${className}` : ""}`}
      style={{ ...marginStyle(margin), ...clip }}
      data-image-kind={imagePath ? imageTypeOf(imagePath) : "none"}
    >
      {imagePath ? <ImageByKind {...props} imagePath={imagePath} /> : <AvatarPlaceholder />}
    </span>
  );
  return alignment ? <div style={alignmentStyle(alignment)}>{body}</div> : body;
});

function AvatarPlaceholder() {
  return (
    <span
      className="kit-image__avatar"
      style={{
        width: 40,
        height: 40,
        backgroundColor: appTheme.teal400,
        ...CustomTextStyles.bodySmallGray600,
        color: appTheme.whiteA700,
        fontSize: 18,
      }}
      aria-hidden="true"
    >
      @
    </span>
  );
}

function ImageByKind(props: CustomImageViewProps & { imagePath: string }) {
  const kind = imageTypeOf(props.imagePath);
  const own = kind === ImageType.svg ? ownSvgTable[props.imagePath] : undefined;
  if (own) return <InlineSvg {...props} svg={own} />;
  if (kind === ImageType.svg || kind === ImageType.network) return <LoadingImage {...props} />;
  return <PlainImage {...props} fit={props.fit ?? "cover"} />;
}

function sizeStyle(width?: number, height?: number): CSSProperties {
  return { width: width ?? "auto", height: height ?? "auto" };
}

/** A raster asset or file: drawn at once, the toolkit's own look if it cannot be read. */
function PlainImage({ imagePath, width, height, color, fit, alt }: CustomImageViewProps) {
  return (
    <Tintable
      src={imagePath!}
      width={width}
      height={height}
      color={color}
      fit={fit!}
      alt={alt}
      hidden={false}
    />
  );
}

const ASPECT: Record<BoxFit, string> = {
  contain: "xMidYMid meet",
  cover: "xMidYMid slice",
  fill: "none",
  none: "xMidYMid meet",
  "scale-down": "xMidYMid meet",
};

/**
 * One of the app's own vector pictures, drawn inline and at once: in an <img> each would be a
 * document of its own, which a phone pays for on every screen. Sized as the <img> was, from the
 * picture's natural size; a tint floods the shapes with the colour, keeping each pixel's opacity.
 */
function InlineSvg({
  svg,
  imagePath,
  width,
  height,
  color,
  fit,
  alt,
}: CustomImageViewProps & { svg: OwnSvg; imagePath: string }) {
  const tint = `tint${useId().replace(/[^\w-]/g, "")}`;
  const holder = useRef<HTMLSpanElement>(null);
  const tinted = Boolean(color);
  const look = fit ?? "contain";
  const ratio = svg.width / svg.height;
  const box = {
    width: width ?? (height === undefined ? svg.width : height * ratio),
    height: height ?? (width === undefined ? svg.height : width / ratio),
  };
  // The markup is written with the tint drawn so far; a new tint alone (a tab turning selected)
  // recolours the drawn picture below instead of having the whole picture parsed again.
  const shownTint = useRef(color);
  const markup = useMemo(() => {
    const body = tinted
      ? `<defs><filter id="${tint}" filterUnits="userSpaceOnUse" x="-50%" y="-50%" width="200%" height="200%" color-interpolation-filters="sRGB"><feFlood flood-color="${escapeHtml(shownTint.current ?? "")}"/><feComposite in2="SourceAlpha" operator="in"/></filter></defs><g filter="url(#${tint})">${svg.body}</g>`
      : svg.body;
    return `<svg xmlns="http://www.w3.org/2000/svg" ${svg.root} width="100%" height="100%" preserveAspectRatio="${ASPECT[look]}" focusable="false" aria-hidden="true">${body}</svg>`;
  }, [svg, look, tinted, tint]);
  useLayoutEffect(() => {
    shownTint.current = color;
    if (color) holder.current?.querySelector("feFlood")?.setAttribute("flood-color", color);
  }, [color]);
  return (
    <span
      ref={holder}
      className="kit-image__img kit-image__svg"
      data-src={imagePath}
      data-tint={color}
      {...(alt ? { role: "img", "aria-label": alt } : { "aria-hidden": true })}
      style={box}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own pictures, read when it is built; the tint is escaped
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

/** A web image or a vector asset not drawn inline: a grey spinner until it has loaded. */
function LoadingImage({ imagePath, width, height, color, fit, alt }: CustomImageViewProps) {
  const path = imagePath!;
  const kind = imageTypeOf(path);
  // Keyed by path, so a new path starts loading afresh without an effect.
  const [status, setStatus] = useState<{ path: string; state: LoadState }>({
    path,
    state: "loading",
  });
  const state = status.path === path ? status.state : "loading";
  const settle = (next: LoadState) => setStatus({ path, state: next });

  if (state === "failed" && kind === ImageType.network)
    return (
      <img
        className="kit-image__img"
        src={imageNotFoundPath}
        alt={alt ?? ""}
        data-image-state="failed"
        style={{ ...sizeStyle(width, height), objectFit: fit ?? "cover" }}
      />
    );
  if (state === "failed")
    return <span data-image-state="failed" style={{ display: "block", width, height }} />;

  const loading = state === "loading";
  const spinnerSize = kind === ImageType.network ? 20 : Math.min(width ?? 30, height ?? 30, 20);
  return (
    <span
      className="kit-image__frame"
      data-image-state={state}
      style={loading ? { width: width ?? 30, height: height ?? 30 } : undefined}
    >
      <Tintable
        src={path}
        width={width}
        height={height}
        color={color}
        fit={fit ?? (kind === ImageType.svg ? "contain" : "scale-down")}
        alt={alt}
        hidden={loading}
        onLoad={() => settle("loaded")}
        onError={() => settle("failed")}
      />
      {loading ? (
        <span className="kit-image__loading">
          <CircularProgress size={spinnerSize} strokeWidth={2} color={PLACEHOLDER_GREY} />
        </span>
      ) : null}
    </span>
  );
}

interface TintableProps {
  src: string;
  width?: number;
  height?: number;
  color?: string;
  fit: BoxFit;
  alt?: string;
  hidden: boolean;
  onLoad?: () => void;
  onError?: () => void;
}

const MASK_SIZE: Record<BoxFit, string> = {
  contain: "contain",
  cover: "cover",
  fill: "100% 100%",
  none: "auto",
  "scale-down": "contain",
};

/**
 * The image itself; with a tint, the picture only lends its shape (a mask over a box of the
 * colour), so each pixel keeps its opacity and takes the colour.
 */
function Tintable({ src, width, height, color, fit, alt, hidden, onLoad, onError }: TintableProps) {
  const img = (
    <img
      className="kit-image__img"
      src={src}
      alt={alt ?? ""}
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      style={{
        ...sizeStyle(width, height),
        objectFit: fit,
        visibility: hidden || color ? "hidden" : "visible",
        position: hidden ? "absolute" : undefined,
      }}
    />
  );
  if (!color) return img;
  const mask = `url("${src}")`;
  return (
    <span className="kit-image__tinted">
      {img}
      {hidden ? null : (
        <span
          className="kit-image__tint"
          data-tint={color}
          aria-hidden="true"
          style={{
            backgroundColor: color,
            maskImage: mask,
            WebkitMaskImage: mask,
            maskSize: MASK_SIZE[fit],
            WebkitMaskSize: MASK_SIZE[fit],
            maskRepeat: "no-repeat",
            WebkitMaskRepeat: "no-repeat",
            maskPosition: "center",
            WebkitMaskPosition: "center",
          }}
        />
      )}
    </span>
  );
}
