import type { ReactNode } from 'react';
import './ChoiceChip.css';

interface ChoiceChipProps {
  /** One of a group (radio) or on its own (checkbox). */
  role: 'radio' | 'checkbox';
  checked: boolean;
  className: string;
  onToggle: () => void;
  children: ReactNode;
}

/** A rounded chip that is chosen or not; it says so to assistive technology and answers taps around it. */
export function ChoiceChip({ role, checked, className, onToggle, children }: ChoiceChipProps) {
  return (
    <button
      type="button"
      role={role}
      aria-checked={checked}
      className={`choice-chip tap-area ${className}`}
      onClick={onToggle}
    >
      {children}
    </button>
  );
}
