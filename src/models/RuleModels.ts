import { any, list, record, text, texts } from './record.ts';

/** One line of a fare rule: the charge per passenger type, as texts, and what it applies to. */
export class Info extends record({
  adultAmount: text('AdultAmount'),
  childAmount: text('ChildAmount'),
  infantAmount: text('InfantAmount'),
  description: text('Description'),
}) {}

/** A fare-rule heading with its lines. */
export class RuleRule extends record({
  info: list('Info', () => Info),
  head: text('Head'),
}) {}

/** One fare-rule block of the pricing answer. */
export class PricerResponseRule extends record({
  orginDestination: text('OrginDestination').tested(),
  fuid: text('FUID').tested(),
  provider: text('Provider').tested(),
  fareRuleText: any('FareRuleText').tested(),
  rule: list('Rule', () => RuleRule),
  specialInformations: text('SpecialInformations').tested(),
}) {}

/** A rule to show or to be accepted, with the journey ("JOURNEY") or with each traveller ("PAX"). */
export class BusinessRule extends record({
  type: text('Type'),
  code: text('Code'),
  description: text('Description'),
  category: text('Category'),
  categoryType: text('CategoryType'),
  displayArea: text('DisplayArea'),
  action: text('Action').tested(),
  /** "True" when set. */
  isMandatory: text('IsMandatory'),
  /** "True" when the traveller must tick it. */
  acceptance: text('Acceptance'),
}) {
  /**
   * Whether the rule is one of the area ("JOURNEY" or "PAX", any case) that the traveller must tick. The
   * same test picks the rule cards shown and the rules checked before going on, so every card shown binds.
   */
  needsAcceptance(area: 'JOURNEY' | 'PAX'): boolean {
    return (this.displayArea ?? '').toUpperCase() === area && this.acceptance === 'True';
  }
}

/** The business rules of a pricing; the answer's code and messages do not reach the app. */
export class GetBusinessRule extends record({
  businessRules: list('BusinessRules', () => BusinessRule),
  code: text('Code').tested(),
  msg: texts('Msg').tested(),
}) {
  /**
   * Keeps the first rule of each description, in order (an absent description is one value of its own).
   * Changes the list in place, so every holder of it sees the result.
   */
  removeDuplicates(): void {
    const rules = this.businessRules;
    if (rules === undefined) return;
    const seen = new Set<string | undefined>();
    const kept = rules.filter((rule) => {
      if (seen.has(rule.description)) return false;
      seen.add(rule.description);
      return true;
    });
    rules.splice(0, rules.length, ...kept);
  }
}
