/** The guest sign-in request; one per controller. */
export class GuestLoginModel {
  deviceType?: string | null;
  devicesToken?: string | null;
}
