import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  attachmentTooLarge,
  fileNameOf,
  maxAttachmentBytes,
  maxAttachments,
} from '../../models/trips/supportForms.ts';
import { errorText } from '../../platform/crashReporter.ts';
import { filePicker } from '../../platform/filePicker.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { base64Of } from '../../utils/base64.ts';
import { debugLog } from '../../utils/DebugLog.ts';
import { Utils } from '../Utils.ts';
import './Trips.css';

export interface AttachedFile {
  fileName: string;
  /** The file's bytes in standard Base64. */
  fileData: string;
}

/**
 * The files of a feedback or support form: at most five, each read in the background once picked and
 * refused with a message when it is too large. A file picked after the screen has gone is dropped.
 */
export function useAttachments() {
  const [files, setFiles] = useState<AttachedFile[]>([]);
  const shown = useRef(true);
  const count = useRef(0);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    count.current = files.length;
  }, [files]);

  const add = useCallback(async () => {
    if (count.current >= maxAttachments) return;
    try {
      const picked = await filePicker.current.pick();
      if (!picked || !shown.current) return;
      if (picked.size > maxAttachmentBytes) {
        Utils.showToastCenter(attachmentTooLarge);
        return;
      }
      debugLog(`File is = ${picked.path}`);
      const fileData = base64Of(await picked.read());
      if (!shown.current || count.current >= maxAttachments) return;
      count.current += 1;
      setFiles((current) => [...current, { fileName: fileNameOf(picked.path), fileData }]);
    } catch (error) {
      debugLog(`Unsupported operation${errorText(error)}`);
    }
  }, []);

  const remove = useCallback((index: number) => {
    setFiles((current) => current.filter((_, at) => at !== index));
  }, []);

  return { files, add, remove };
}

interface AttachmentBoxProps {
  files: readonly AttachedFile[];
  onAdd: () => void;
  onRemove: (index: number) => void;
  /** The words before " Browse" ("Click to add files" on the feedback form). */
  lead?: string;
}

/** The dotted box that adds a file, and the attached files with their remove crosses. */
export function AttachmentBox({ files, onAdd, onRemove, lead }: AttachmentBoxProps) {
  const full = files.length >= maxAttachments;
  return (
    <div className="attachments">
      <div className="attachment-box">
        <button type="button" className="attachment-browse" onClick={onAdd} aria-disabled={full}>
          {lead !== undefined && <span style={StyleResource.regularBlackNormalTextStyle()}>{lead}</span>}
          <span
            style={
              full ? StyleResource.regularGreyBoldTextStyle() : StyleResource.regularSecondaryBoldTextStyle()
            }
          >
            {lead !== undefined ? ' Browse' : 'Browse'}
          </span>
        </button>
      </div>
      <ul className="attachment-list" aria-label="Attached files">
        {files.map((file, index) => (
          <li key={`${index}-${file.fileName}`} className="attachment-entry">
            <span style={StyleResource.smallBlackNormalTextStyle()}>{file.fileName}</span>
            <button
              type="button"
              className="attachment-remove"
              aria-label={`Remove ${file.fileName}`}
              onClick={() => onRemove(index)}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
