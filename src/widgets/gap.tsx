import { h } from "../app/size_utils";
import "./gap.css";

/** Empty space between two blocks of a column (or, `inline`, of a row), in design units. */
export function Gap({ size, inline = false }: { size: number; inline?: boolean }) {
  const length = h(size);
  return (
    <div
      className="kit-gap"
      aria-hidden="true"
      style={inline ? { inlineSize: length } : { blockSize: length }}
    />
  );
}
