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
