import { SettingsOneModel } from "../models/settings_one_model";

/** The controller of the delete-account design; it holds nothing and does nothing. */
export class SettingsOneController {
  readonly settingsOneModelObj = new SettingsOneModel();
}
