import type { ReactNode } from 'react';
import { StyleResource } from '../../resources/StyleResource.ts';
import './Trips.css';

interface FormFieldProps {
  label: ReactNode;
  /** Shown under the field when set; the control marks itself invalid. */
  error?: string;
  /** The control: an input, select or textarea. */
  children: ReactNode;
}

/** A labelled control of the support and ticket forms, with its message under it. */
export function FormField({ label, error, children }: FormFieldProps) {
  return (
    <>
      <label className="form-field">
        <span style={StyleResource.smallGreyNormalTextStyle()}>{label}</span>
        {children}
      </label>
      {error !== undefined && <div className="field-error">{error}</div>}
    </>
  );
}

interface EmailFieldProps {
  /** Also the field's placeholder. */
  label: string;
  value: string;
  error?: string;
  onChange: (text: string) => void;
}

/** An e-mail address field of the support and ticket forms. */
export function EmailField({ label, value, error, onChange }: EmailFieldProps) {
  return (
    <FormField label={label} error={error}>
      <input
        type="email"
        inputMode="email"
        placeholder={label}
        value={value}
        aria-invalid={error !== undefined}
        onChange={(event) => onChange(event.target.value)}
      />
    </FormField>
  );
}
