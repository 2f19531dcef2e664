export enum AppUpdate {
  none = 'none',
  available = 'available',
  force = 'force',
}

export interface UpdateVersions {
  /** "android", "ios" or another platform name. */
  os: string;
  buildNumber: string;
  minimum: string;
  newest: string;
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parse(text: string, pattern: RegExp): number | undefined {
  const trimmed = text.trim();
  return pattern.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * Whether the installed build must or may be updated. A build number that cannot be
 * read gives `none` and calls `onBadBuildNumber`: counting it as 1 would force an
 * update that no update can satisfy.
 */
export function decideAppUpdate(
  versions: UpdateVersions,
  onBadBuildNumber: (error: Error) => void,
): AppUpdate {
  const pattern = versions.os === 'android' ? INTEGER : versions.os === 'ios' ? DECIMAL : undefined;
  if (!pattern) return AppUpdate.none;
  const build = parse(versions.buildNumber, pattern);
  if (build === undefined) {
    onBadBuildNumber(new Error(`Unreadable app build number "${versions.buildNumber}"`));
    return AppUpdate.none;
  }
  const minimum = parse(versions.minimum, pattern) ?? 1;
  const newest = parse(versions.newest, pattern) ?? 1;
  if (build < minimum) return AppUpdate.force;
  if (build < newest) return AppUpdate.available;
  return AppUpdate.none;
}
