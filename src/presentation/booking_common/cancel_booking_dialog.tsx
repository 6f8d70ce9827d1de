import { type OverlayOptions, overlays } from "../../app/overlay_host";
import { tr } from "../../app/translations";
import { CustomConfirmationDialog } from "../../widgets/custom_confirmation_dialog";

/** Asks before a booking is cancelled; `onConfirm` runs once the dialog has closed on "Yes". */
export function showCancelBookingDialog(onConfirm: () => void, options?: OverlayOptions): void {
  void overlays.dialog(
    (close) => (
      <CustomConfirmationDialog
        title={tr("lbl_cancel_booking")}
        message={tr("msg_cancel_booking_confirmation")}
        cancelText={tr("lbl_cancel")}
        confirmText="lbl_yes"
        onCancel={() => close()}
        onConfirm={() => {
          close();
          onConfirm();
        }}
      />
    ),
    options,
  );
}
