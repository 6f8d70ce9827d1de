/** The delete-account design keeps no data. */
export class SettingsOneModel {}
