/** Only the digits 0 to 9 of a typed or pasted text, in their order. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
