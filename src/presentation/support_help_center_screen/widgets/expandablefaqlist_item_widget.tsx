/*
 * Renders one question and its answer as a native details element. The browser keeps the open
 * state, so there is no React state for it and a re-render of the same row leaves an opened answer
 * open. A row mounted under a new key starts closed again.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { AppDecoration } from "../../../theme/app_decoration";
import { appTheme, theme } from "../../../theme/theme_helper";
import type { ExpandablefaqlistItemModel } from "../models/support_help_center_model";

/** One question that opens to show its answer; closed at first. */
export const ExpandablefaqlistItemWidget = observer(function ExpandablefaqlistItemWidget({
  item,
}: {
  item: ExpandablefaqlistItemModel;
}) {
  // No open attribute is set, which is what makes the row start closed. The summary is the part
  // that toggles, so the question and chevron must stay inside it and the answer outside.
  return (
    <details
      className="help__faq"
      data-item="faq"
      style={{ ...AppDecoration.gray100, borderRadius: h(8) }}
    >
      <summary
        className="help__faq-question"
        style={{ ...theme.textTheme.titleSmall, color: appTheme.gray900, padding: h(16) }}
      >
        <span>{item.question}</span>
        <svg
          className="help__faq-chevron"
          width="18"
          height="18"
          viewBox="0 0 24 24"
          aria-hidden="true"
        >
          <path
            d="M6 9l6 6 6-6"
            fill="none"
            stroke={appTheme.gray600}
            strokeWidth="2"
            strokeLinecap="round"
          />
        </svg>
      </summary>
      <p
        className="help__faq-answer"
        style={{
          ...theme.textTheme.bodyMedium,
          color: appTheme.gray600,
          lineHeight: 1.36,
          maxInlineSize: h(248),
          marginInlineStart: h(16),
          marginBlockEnd: h(12),
        }}
      >
        {item.answer}
      </p>
    </details>
  );
});
