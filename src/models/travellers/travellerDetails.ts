// The texts and rules of the traveller details screen: traveller rows, the contact line, the GST fields and
// the add-on shortcuts.
import type { Traveller } from '../Traveller.ts';
import type { AddOnChoices } from '../add-ons/AddOnChoices.ts';
import { SSRType } from '../../utils/Enums.ts';
import { TextUtils } from '../../utils/TextUtils.ts';

// A GSTIN is exactly these 15 characters: state digits, the holder's PAN, entity, "Z", check character.
const gstinPattern = /^\d{2}[A-Z]{5}\d{4}[A-Z][A-Z\d]Z[A-Z\d]$/;

/** The GSTIN field's message, or none when it is valid. */
export function gstinError(text: string | undefined): string | undefined {
  if (!text) return 'GSTIN is required';
  return gstinPattern.test(text) ? undefined : 'GSTIN should be valid GST number';
}

export function gstHolderError(text: string | undefined): string | undefined {
  return (text ?? '').length < 2 ? 'Holder name is required' : undefined;
}

/** "Mr ASHA RAO": the title in title case, then the names; a missing part is left out. */
export function travellerRowText(slot: Traveller): string {
  const parts = [slot.title ? TextUtils.toTitleCase(slot.title) : undefined, slot.fName, slot.lName];
  return parts.filter((part) => part !== undefined && part !== '').join(' ');
}

export interface AddOnShortcut {
  type: SSRType;
  label: string;
  count: number;
  /** The add-ons screen's tab of this category: its place among all offered categories. */
  tab: number;
}

/**
 * The add-on row: each offered category whose airline switch is on, with its choice count. A tap opens the
 * tab of the category itself, which differs from the item's place in the row when a category is switched off.
 */
export function addOnShortcuts(ssr: AddOnChoices, switchedOn: (type: SSRType) => boolean): AddOnShortcut[] {
  return [...ssr.getSSRCategory()].flatMap(([type, title], tab) =>
    switchedOn(type) ? [{ type, label: `Add ${title}`, count: ssr.getSSRCount(type), tab }] : [],
  );
}
