import { observer } from "mobx-react-lite";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { appTheme, theme } from "../../theme/theme_helper";

/** What the card screens say about themselves: they are samples and keep nothing. */
export const SAMPLE_CARDS_NOTE = "Sample screen: cards are not saved or sent anywhere.";

/** A notice on the card screens that they are samples and store nothing. */
export const SampleCardsNote = observer(function SampleCardsNote() {
  return (
    <p
      role="note"
      data-testid="sample-cards-note"
      style={{
        ...theme.textTheme.bodySmall,
        color: appTheme.gray600,
        backgroundColor: appTheme.gray100,
        borderRadius: h(8),
        padding: h(10),
        margin: 0,
      }}
    >
      {tr(SAMPLE_CARDS_NOTE)}
    </p>
  );
});
