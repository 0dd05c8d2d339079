/** What an input shows: its text and the selection (caret when start equals end). */
export interface EditingValue {
  text: string;
  selection: { start: number; end: number };
  /** The range the input method is still composing, if any. */
  composing?: { start: number; end: number };
}

/** Turns everything typed into capitals, keeping the caret where it was typed. */
export class UpperCaseTextFormatter {
  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    return { text: newValue.text.toUpperCase(), selection: { ...newValue.selection } };
  }
}
