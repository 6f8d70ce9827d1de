import { action, computed, makeObservable, observable, reaction } from "mobx";
import type { TextController } from "../../app/forms";
import { getPasswordValidationErrorKeys } from "../../core/utils/validation_functions";
import { distinctLines, passwordsDiffer } from "./password_rule_lines";

export type PasswordField = "password" | "confirmation";

/**
 * The error lines of a new password typed twice. Each field shows only its own problems (the
 * rules the password still breaks under it; an empty or different confirmation under the
 * other), and only once the user has edited or left that field, or tried to submit.
 */
export class PasswordPair {
  touched: Record<PasswordField, boolean> = { password: false, confirmation: false };
  submitted = false;

  constructor(
    private readonly password: TextController,
    private readonly confirmation: TextController,
    private readonly tr: (key: string) => string,
  ) {
    makeObservable(this, {
      touched: observable,
      submitted: observable,
      passwordLines: computed,
      confirmationLines: computed,
      touch: action,
      submit: action,
    });
  }

  /** The rules the password breaks, one a line ("" when it passes every one). */
  get passwordLines(): string {
    return distinctLines(getPasswordValidationErrorKeys(this.password.text));
  }

  /** What is wrong with the confirmation: empty, or not the password as typed. */
  get confirmationLines(): string {
    const typed = this.confirmation.text;
    if (typed === "") return this.tr("err_msg_please_enter_valid_password");
    return passwordsDiffer(this.password.text, typed) ? this.tr("err_pwd_mismatch") : "";
  }

  /** The lines under `field` now: nothing until it was touched or a submit was tried. */
  shown(field: PasswordField): string {
    if (!this.touched[field] && !this.submitted) return "";
    return field === "password" ? this.passwordLines : this.confirmationLines;
  }

  touch(field: PasswordField): void {
    if (!this.touched[field]) this.touched = { ...this.touched, [field]: true };
  }

  /** A submit attempt: every line shows from now on; true when both texts pass and match. */
  submit(): boolean {
    this.submitted = true;
    return this.passwordLines === "" && this.confirmationLines === "";
  }

  /** Marks a field touched as soon as its text changes; gives the function that stops it. */
  watch(): () => void {
    const stops = [
      reaction(
        () => this.password.text,
        () => this.touch("password"),
      ),
      reaction(
        () => this.confirmation.text,
        () => this.touch("confirmation"),
      ),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }
}
