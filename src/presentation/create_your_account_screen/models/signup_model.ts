import { makeAutoObservable } from "mobx";

/** The registration request, refilled by every Sign Up. */
export class SignupModel {
  name: string | null = null;
  email: string | null = null;
  /** The local number as typed. */
  phone: string | null = null;
  password: string | null = null;
  /** The phone code without "+". */
  countryCode: string | null = null;
  confirmPassword: string | null = null;
  deviceType: string | null = null;
  deviceToken: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  /** The request as the log may show it: never the passwords. */
  toJson(): Record<string, string | null> {
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      countryCode: this.countryCode,
      deviceType: this.deviceType,
      deviceToken: this.deviceToken,
    };
  }
}
