/*
 * Draws the acceptance cards from the store's rules and its list of accepted codes. It keeps no
 * state of its own: a tick goes to the store, and the box changes once the component is drawn
 * again with the updated list.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { showsRuleCard } from '../../models/travellers/travellerValidation.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import type { TravellerEntryStore } from '../../states/travellers/TravellerEntryStore.ts';
import './Travellers.css';

/** The traveller rules to accept: a check box each, with a notice while unticked. */
export function RuleCards({ store }: { store: TravellerEntryStore }) {
  // Holds rule codes, not positions, so a tick stays with its rule.
  const accepted = store.props.itineraryRequest.bRulesAccepted;
  return (
    <>
      {store.rules.map((rule, index) => {
        // Whether a rule applies depends on the current passenger slots. A hidden rule keeps its
        // index, so the keys of the others don't shift.
        if (!showsRuleCard(rule, store.slots)) return null;
        // A rule without a code is looked up as the empty string.
        const ticked = accepted.includes(rule.code ?? '');
        return (
          <section key={index} className="t-card t-rule">
            <label className="t-rule-row">
              <input
                type="checkbox"
                className="t-check"
                checked={ticked}
                onChange={() => store.toggleRule(rule.code)}
              />
              <span style={StyleResource.smallBlackNormalTextStyle()}>{rule.description}</span>
            </label>
            {!ticked && (
              <div className="t-rule-notice">
                <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                Please accept to continue
              </div>
            )}
          </section>
        );
      })}
    </>
  );
}
