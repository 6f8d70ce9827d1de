import type { CSSProperties } from "react";
import { h } from "../../app/size_utils";
import { theme } from "../../theme/theme_helper";

/** The password rules still broken, one per line, under a field; nothing while none is. */
export function RuleLines({
  text,
  color,
  testId,
}: {
  text: string;
  color: string;
  testId?: string;
}) {
  if (!text) return null;
  const style: CSSProperties = {
    ...theme.textTheme.bodySmall,
    color,
    marginBlock: `${h(8)}px 0`,
    whiteSpace: "pre-line",
    textAlign: "start",
  };
  return (
    <p style={style} data-testid={testId} aria-live="polite">
      {text}
    </p>
  );
}
