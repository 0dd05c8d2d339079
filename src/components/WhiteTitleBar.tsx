import { IonButton, IonButtons, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { StyleResource } from '../resources/StyleResource.ts';
import { Utils } from './Utils.ts';
import './WhiteTitleBar.css';

interface WhiteTitleBarProps {
  title: string;
  onBack: () => void;
  /** Buttons at the right end. */
  end?: ReactNode;
}

/** The white title bar of the search and review screens: back arrow, bold title, optional end buttons. */
export function WhiteTitleBar({ title, onBack, end }: WhiteTitleBarProps) {
  return (
    <IonToolbar className="white-toolbar">
      <IonButtons slot="start">
        <IonButton aria-label="Back" onClick={onBack}>
          {Utils.getBackArrow()}
        </IonButton>
      </IonButtons>
      <IonTitle style={StyleResource.mediumBlackBoldTextStyle()}>{title}</IonTitle>
      {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
    </IonToolbar>
  );
}
