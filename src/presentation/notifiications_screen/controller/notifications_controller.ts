/** The notifications screen holds nothing: there is no notifications feed yet. */
export class NotificationsController {}
