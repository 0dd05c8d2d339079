import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { StyleResource } from '../resources/StyleResource.ts';
import './WarningNote.css';

interface WarningNoteProps {
  children: ReactNode;
  /** Read out at once when it appears. */
  alert?: boolean;
  className?: string;
}

/** The red boxed line that says what a step still needs before CONTINUE. */
export function WarningNote({ children, alert = false, className }: WarningNoteProps) {
  return (
    <div
      className={className === undefined ? 'warning-note' : `warning-note ${className}`}
      role={alert ? 'alert' : undefined}
      style={StyleResource.smallSecondaryNormalTextStyle()}
    >
      <IonIcon icon={informationCircle} aria-hidden="true" />
      {children}
    </div>
  );
}
