import { flag, int, record, text } from './record.ts';

/** One version notice of the remote configuration: an update notice or a service-issue notice. */
export class UpdateConfig extends record({
  title: text('title'),
  message: text('message'),
  /** The mobile web site the notice offers. */
  mSiteUrl: text('m_site_url'),
  buttonOk: text('button_ok'),
  buttonCancel: text('button_cancel'),
  latestVersion: text('latest_version').tested(),
  /** The notice is in force. */
  isUpdateAvailable: flag('is_update_available'),
  /** Update notice: the newest build; service notice: the affected build. */
  versionCode: int('version_code'),
}) {}
