import { tr } from "../../app/translations";
import { isValidPassword } from "../../core/utils/validation_functions";

export const PHONE_LENGTH = 8;

/** The sign-in phone rule, shared with the forgotten-password screen's phone tab. */
export function phoneValidator(value: string | null | undefined): string | null {
  if (!value || value.trim() === "") return tr("err_msg_field_cannot_be_empty");
  if (value.length !== PHONE_LENGTH) return tr("err_msg_please_enter_valid_phone");
  return null;
}

/** The one password rule of the app; a value is required. */
export function passwordValidator(value: string | null | undefined): string | null {
  return isValidPassword(value ?? "", true) ? null : tr("err_msg_please_enter_valid_password");
}
