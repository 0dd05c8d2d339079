import { UpdateConfig } from '../models/UpdateConfig.ts';
import type { AppInfo } from '../platform/appInfo.ts';
import type { PlatformName } from '../platform/device.ts';
import type { RemoteConfig } from '../platform/remoteConfig.ts';
import { debugLog } from '../utils/DebugLog.ts';
import { webPageAddress } from '../utils/safeLinks.ts';

/** How the splash screen ends. */
export type VersionOutcome =
  { kind: 'home' } | { kind: 'update'; config: UpdateConfig } | { kind: 'issue'; config: UpdateConfig };

/** Values fetched less than an hour ago are reused. */
export const remoteConfigCacheSeconds = 3600;

export function noticeKeys(platform: PlatformName): { update: string; issue: string } {
  return platform === 'android'
    ? { update: 'skyvane_androidupdate', issue: 'skyvane_androidIssue' }
    : { update: 'skyvane_iOSupdate', issue: 'skyvane_iosIssue' };
}

/** An entry that is empty, not a JSON object or of a wrong kind gives no notice. */
function readNotice(entry: string): UpdateConfig | undefined {
  try {
    return UpdateConfig.fromJson(JSON.parse(entry));
  } catch (error) {
    debugLog(`Version notice unreadable: ${String(error)}`);
    return undefined;
  }
}

/** The service-issue notice is in force for exactly the installed build. */
export function checkForIssue(config: RemoteConfig, build: number, platform: PlatformName): VersionOutcome {
  const entry = config.getString(noticeKeys(platform).issue);
  debugLog(`Issue Config : ${entry}`);
  const issue = readNotice(entry);
  if (issue && issue.versionCode === build && issue.isUpdateAvailable === true)
    return { kind: 'issue', config: issue };
  return { kind: 'home' };
}

/**
 * Compares the installed build with the notices of the remote configuration. Whatever keeps the check from
 * finishing (no whole build number, no configuration) leads on to the home screen.
 */
export async function versionCheck(
  info: AppInfo,
  config: RemoteConfig,
  platform: PlatformName,
): Promise<VersionOutcome> {
  try {
    const [version, buildText] = await Promise.all([info.version(), info.buildNumber()]);
    const build = /^\s*\d+\s*$/.test(buildText) ? Number(buildText) : Number.NaN;
    debugLog(`Current App Version : ${version}`);
    debugLog(`Current App Build Number : ${buildText}`);
    if (!Number.isSafeInteger(build)) return { kind: 'home' };
    await config.fetchAndActivate(remoteConfigCacheSeconds);
    const entry = config.getString(noticeKeys(platform).update);
    debugLog(`Update Config : ${entry}`);
    const update = readNotice(entry);
    if (update?.versionCode !== undefined && update.versionCode > build && update.isUpdateAvailable === true)
      return { kind: 'update', config: update };
    return checkForIssue(config, build, platform);
  } catch (error) {
    debugLog(`Version check failed: ${String(error)}`);
    return { kind: 'home' };
  }
}

/** The mobile web site of a notice, when it is one the app may open: https, or http on this machine. */
export function mobileSiteAddress(config: UpdateConfig): string | undefined {
  return webPageAddress(config.mSiteUrl);
}
