import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useId, useState, type HTMLAttributes, type ReactNode } from 'react';
import './Account.css';

interface AccountFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** The validator's text under the field; a field marked without text gets `marked`. */
  error?: string;
  marked?: boolean;
  type?: 'text' | 'email' | 'password' | 'tel';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  trailing?: ReactNode;
  autoComplete?: string;
}

/** A labelled text field with its error text underneath; no autocorrection. */
export function AccountField({
  label,
  value,
  onChange,
  hint,
  error,
  marked = false,
  type = 'text',
  inputMode,
  trailing,
  autoComplete = 'off',
}: AccountFieldProps) {
  const id = useId();
  const failed = marked || error !== undefined;
  return (
    <div className={`account-field${failed ? ' account-error' : ''}`}>
      <label htmlFor={id}>{label}</label>
      <div className="account-input-row">
        <input
          id={id}
          className="account-input"
          type={type}
          inputMode={inputMode}
          placeholder={hint}
          value={value}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          autoComplete={autoComplete}
          aria-invalid={failed}
          aria-describedby={error !== undefined ? `${id}-error` : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        {trailing}
      </div>
      {error !== undefined && (
        <div id={`${id}-error`} className="account-error-text">
          {error}
        </div>
      )}
    </div>
  );
}

/** A password field whose eye button shows or hides the text. */
export function PasswordField(props: Omit<AccountFieldProps, 'type' | 'trailing'>) {
  const [hidden, setHidden] = useState(true);
  return (
    <AccountField
      {...props}
      type={hidden ? 'password' : 'text'}
      trailing={
        <button
          type="button"
          className="account-icon-button"
          aria-label={hidden ? `Show ${props.label}` : `Hide ${props.label}`}
          onClick={() => setHidden(!hidden)}
        >
          <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </button>
      }
    />
  );
}

interface BusyButtonProps {
  label: string;
  busy: boolean;
  onClick: () => void;
  /** While busy: light grey instead of the moving loader. */
  greyWhileBusy?: boolean;
}

/** The full-width red button of a form; it takes no tap while its request runs. */
export function BusyButton({ label, busy, onClick, greyWhileBusy = false }: BusyButtonProps) {
  return (
    <button
      type="button"
      className={`account-main-button${busy && !greyWhileBusy ? ' account-busy' : ''}`}
      disabled={busy}
      aria-busy={busy}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
