import type { BusinessRule, GetBusinessRule } from '../RuleModels.ts';

/** The journey rules the traveller must tick, in answer order: the cards under each journey. */
export function journeyRulesToAccept(rules: GetBusinessRule | undefined): BusinessRule[] {
  return (rules?.businessRules ?? []).filter((rule) => rule.needsAcceptance('JOURNEY'));
}

/** Every journey rule shown is ticked; a booking without a rules answer has none to tick. */
export function journeyRulesAccepted(
  rules: GetBusinessRule | undefined,
  accepted: readonly string[],
): boolean {
  return journeyRulesToAccept(rules).every((rule) => rule.code !== undefined && accepted.includes(rule.code));
}

/** A tick or untick of a rule: its code joins or leaves the accepted list, in place. */
export function toggleRule(accepted: string[], code: string | undefined): void {
  if (code === undefined) return;
  const at = accepted.indexOf(code);
  if (at >= 0) accepted.splice(at, 1);
  else accepted.push(code);
}
