import { IonIcon } from '@ionic/react';
import { calendarOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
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

interface AccountSelectProps {
  id: string;
  label: string;
  /** An empty value shows the label as the disabled first choice. */
  value: string;
  options: readonly { value: string | undefined; text: string | undefined }[];
  onChange: (value: string) => void;
  error?: string;
}

/** A labelled drop-down of the account forms, with its error text underneath. */
export function AccountSelect({ id, label, value, options, onChange, error }: AccountSelectProps) {
  return (
    <div className={`account-field${error ? ' account-error' : ''}`}>
      <label htmlFor={id}>{label}</label>
      <div className="account-input-row">
        <select
          id={id}
          className="account-select"
          value={value}
          onChange={(event) => onChange(event.target.value)}
        >
          <option value="" disabled>
            {label}
          </option>
          {options.map((option, index) => (
            <option key={option.value ?? index} value={option.value}>
              {option.text}
            </option>
          ))}
        </select>
      </div>
      {error && <div className="account-error-text">{error}</div>}
    </div>
  );
}

interface AccountDateFieldProps {
  id: string;
  label: string;
  /** The chosen day as the form writes it; empty shows the label. */
  shown: string;
  marked: boolean;
  onOpen: () => void;
}

/** A labelled day of the account forms; a tap opens the date sheet. */
export function AccountDateField({ id, label, shown, marked, onOpen }: AccountDateFieldProps) {
  return (
    <div className={`account-field${marked ? ' account-error' : ''}`}>
      <label htmlFor={id}>{label}</label>
      <div className="account-input-row">
        <button id={id} type="button" className="account-date" onClick={onOpen}>
          <span>{shown || label}</span>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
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
