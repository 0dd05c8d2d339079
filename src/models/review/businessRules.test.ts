/*
 * Checks which business rules a traveller must tick, whether the ticked codes cover them, and how
 * ticking edits the list. Rules are parsed through `GetBusinessRule.fromJson`, so the matching of
 * area and acceptance is tested on parsed objects.
 */
import { describe, expect, test } from 'vitest';
import { GetBusinessRule } from '../RuleModels.ts';
import { journeyRulesAccepted, journeyRulesToAccept, toggleRule } from './businessRules.ts';

const rule = (code: string, displayArea: string | null, acceptance: string | null) => ({
  Code: code,
  Description: `rule ${code}`,
  DisplayArea: displayArea,
  Acceptance: acceptance,
});
const answer = (...rules: ReturnType<typeof rule>[]) => GetBusinessRule.fromJson({ BusinessRules: rules });

describe('journey rules', () => {
  // J1 and J2 alone qualify: J3 fails on the case of "true", J4 on its value, P1 on its area and
  // N1 on having none.
  const rules = answer(
    rule('J1', 'JOURNEY', 'True'),
    rule('J2', 'Journey', 'True'),
    rule('J3', 'JOURNEY', 'true'),
    rule('J4', 'JOURNEY', 'False'),
    rule('P1', 'PAX', 'True'),
    rule('N1', null, 'True'),
  );

  test('shown: the journey area in any case, acceptance "True" exactly', () => {
    expect(journeyRulesToAccept(rules).map((shown) => shown.code)).toEqual(['J1', 'J2']);
  });

  // Order and surplus codes do not matter: J2, J1 and P1 pass because both required codes are
  // present, while J1 alone leaves J2 open.
  test.each([
    [[], false],
    [['J1'], false],
    [['J1', 'J2'], true],
    [['J2', 'J1', 'P1'], true],
  ])('accepted %j: %s (every card shown binds)', (accepted, passes) => {
    expect(journeyRulesAccepted(rules, accepted)).toBe(passes);
  });

  // With nothing to tick, `every` runs over an empty list and gives true, so the booking is not
  // blocked.
  test('no rules answer, or one without a list, binds nothing', () => {
    expect(journeyRulesAccepted(undefined, [])).toBe(true);
    expect(journeyRulesAccepted(GetBusinessRule.fromJson({}), [])).toBe(true);
  });

  test('passenger rules use the same test', () => {
    const pax = answer(rule('P1', 'pax', 'True'), rule('P2', 'PAX', 'False'));
    expect(pax.businessRules?.map((shown) => shown.needsAcceptance('PAX'))).toEqual([true, false]);
  });

  // The list is changed in place, and the second round shows that no duplicate or leftover code
  // remains. The unrelated "X" must survive both.
  test('ticking and unticking twice leaves the list as it was', () => {
    const accepted = ['X'];
    for (const _ of [1, 2]) {
      toggleRule(accepted, 'J1');
      expect(accepted).toEqual(['X', 'J1']);
      toggleRule(accepted, 'J1');
      expect(accepted).toEqual(['X']);
    }
  });
});
