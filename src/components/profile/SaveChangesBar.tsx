import { IonFooter } from '@ionic/react';
import { ButtonStyleResource } from '../../resources/ButtonStyleResource.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import './Account.css';

interface SaveChangesBarProps {
  onCancel: () => void;
  onSave: () => void;
  /** The save runs: its button stays disabled until it ends. */
  saving: boolean;
}

/** The account forms' bottom bar: CANCEL and SAVE CHANGES. */
export function SaveChangesBar({ onCancel, onSave, saving }: SaveChangesBarProps) {
  return (
    <IonFooter className="account-bottom-bar">
      <button type="button" {...ButtonStyleResource.grey300Radius5()} onClick={onCancel}>
        <span style={StyleResource.regularGreyBoldTextStyle()}>CANCEL</span>
      </button>
      <button type="button" {...ButtonStyleResource.secondaryRadius5()} disabled={saving} onClick={onSave}>
        <span style={StyleResource.regularWhiteBoldTextStyle()}>SAVE CHANGES</span>
      </button>
    </IonFooter>
  );
}
