/*
 * Draws a card with a heading, a hint, the QR code of a given string and a back button, and opens
 * it through the app's overlay host. The exported function is the way in: it gives the host a
 * builder, and the host's close function comes back through it to the button. The card keeps no
 * state, and the code goes to the QR view unchanged.
 */
import { observer } from "mobx-react-lite";
import { overlays } from "../app/overlay_host";
import { h } from "../app/size_utils";
import { tr } from "../app/translations";
import { CustomTextStyles } from "../theme/custom_text_style";
import { appTheme, theme } from "../theme/theme_helper";
import { CustomElevatedButton } from "./custom_elevated_button";
import { QrCodeView } from "./qr_code_view";

const CheckInQrDialog = observer(function CheckInQrDialog({
  code,
  onClose,
}: {
  code: string;
  onClose: () => void;
}) {
  // The width is the smaller of the scaled 330 and the viewport less 48px: if h(330) is 330, a
  // 360px viewport gives 312px. The border-box sizing keeps the padding inside that width.
  return (
    <div
      className="check-in-qr"
      data-testid="check-in-qr"
      style={{
        width: `min(${h(330)}px, calc(100vw - 48px))`,
        backgroundColor: appTheme.whiteA700,
        borderRadius: h(16),
        padding: h(20),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        boxSizing: "border-box",
      }}
    >
      <h2
        style={{
          ...theme.textTheme.titleMedium,
          fontWeight: 600,
          color: appTheme.gray900,
          margin: 0,
          textAlign: "center",
        }}
      >
        {tr("msg_check_in_qr_code")}
      </h2>
      <p
        style={{
          ...CustomTextStyles.bodyMediumGray600,
          margin: `${h(6)}px 0 0`,
          textAlign: "center",
        }}
      >
        {tr("msg_show_this_qr_code")}
      </p>
      <div
        style={{
          marginBlock: h(20),
          padding: h(12),
          backgroundColor: appTheme.whiteA700,
          border: `1px solid ${appTheme.gray200}`,
          borderRadius: h(12),
        }}
      >
        <QrCodeView
          data={code}
          size={h(200)}
          level="M"
          backgroundColor="#ffffff"
          label={tr("msg_check_in_qr_code")}
        />
      </div>
      <CustomElevatedButton text="lbl_back" onPressed={onClose} />
    </div>
  );
});

/** Shows the check-in QR code of a booking in a dialog. */
export function showCheckInQrDialog(code: string): Promise<unknown> {
  // The arrow around close drops whatever the button passes to its handler, so close gets no
  // argument.
  return overlays.dialog((close) => <CheckInQrDialog code={code} onClose={() => close()} />, {
    label: tr("msg_check_in_qr_code"),
  });
}
