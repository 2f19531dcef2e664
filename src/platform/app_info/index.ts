/** The installed app's package information. */
export interface AppInfo {
  /** Application id on Android, bundle id on iOS. */
  readonly packageName: string;
  readonly buildNumber: string;
  readonly version: string;
}
