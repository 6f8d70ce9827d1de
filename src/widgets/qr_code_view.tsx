import { create, type QRCodeErrorCorrectionLevel } from "qrcode";
import { useMemo } from "react";

/** Light modules around the code, as scanners expect. */
const QUIET_ZONE = 4;

/** The dark modules of the smallest QR code that holds `text`, as one SVG path. */
export function qrCodePath(
  text: string,
  level: QRCodeErrorCorrectionLevel,
): { size: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: level });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (modules.get(row, col)) parts.push(`M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
    }
  }
  return { size: modules.size + QUIET_ZONE * 2, path: parts.join("") };
}

export interface QrCodeViewProps {
  data: string;
  /** The side of the square in px. */
  size: number;
  level: QRCodeErrorCorrectionLevel;
  /** Transparent when not given. */
  backgroundColor?: string;
  label?: string;
}

/** A QR code drawn as vectors, sharp at any scale. */
export function QrCodeView({ data, size, level, backgroundColor, label }: QrCodeViewProps) {
  const code = useMemo(() => qrCodePath(data, level), [data, level]);
  return (
    <svg
      role="img"
      aria-label={label}
      data-qr={data}
      width={size}
      height={size}
      viewBox={`0 0 ${code.size} ${code.size}`}
      shapeRendering="crispEdges"
      style={{ display: "block" }}
    >
      {backgroundColor ? (
        <rect width={code.size} height={code.size} fill={backgroundColor} />
      ) : null}
      <path d={code.path} fill="#000000" />
    </svg>
  );
}
