import type { UpdateConfig } from '../../models/UpdateConfig.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import './Alert.css';

interface VersionNoticeProps {
  config: UpdateConfig;
  /** The update notice has two buttons: the mobile web site on the left, the store on the right. */
  kind: 'update' | 'issue';
  onMobileSite: () => void;
  onUpdate?: () => void;
}

// The version notices of the splash screen; only their buttons act, the back key and taps outside do not.
export function VersionNotice({ config, kind, onMobileSite, onUpdate }: VersionNoticeProps) {
  const label = StyleResource.smallBlackBoldTextStyle();
  return (
    <div className="version-notice">
      <div className="alert-centred" style={StyleResource.mediumBlackBoldTextStyle()}>
        {config.title}
      </div>
      <div className="version-notice-message">{config.message}</div>
      {kind === 'update' ? (
        <div className="version-notice-buttons version-notice-spread">
          <button type="button" className="text-button" onClick={onMobileSite}>
            <span style={label}>{config.buttonCancel}</span>
          </button>
          <button type="button" className="text-button" onClick={onUpdate}>
            <span style={label}>{config.buttonOk}</span>
          </button>
        </div>
      ) : (
        <div className="version-notice-buttons version-notice-end">
          <button type="button" className="text-button" onClick={onMobileSite}>
            <span style={label}>{config.buttonOk}</span>
          </button>
        </div>
      )}
    </div>
  );
}
