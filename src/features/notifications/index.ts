// What the notifications feature offers the rest of the app; other features import it from here only.
export {
  ChangeNotificationEvent,
  InitNotificationEvent,
  NotificationsSettingsBloc,
  NotificationsSettingsDataBloc,
  UpdateNotificationsSettingsBloc,
  settingsChanged,
  type NotificationSettingsMap,
} from './blocs/notifications_settings_blocs';
