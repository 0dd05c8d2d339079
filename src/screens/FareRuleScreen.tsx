/*
 * Shows one trip's fare rules and baggage allowance as two tabs of a single card. Both views are
 * prepared from the props by fareRuleView and baggageView on the first render, and one boolean
 * chooses which of them is drawn. The close icon removes the route without a result. The bottom
 * bar is shown without its continue button, unless the caller hides the bar.
 */
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowForward, close, informationCircle } from 'ionicons/icons';
import { useState } from 'react';
import { BottomBarComponent } from '../components/BottomBarComponent.tsx';
import { MyBullet } from '../components/MyBullet.tsx';
import { amountCells, baggageView, fareRuleNotes, fareRuleView } from '../models/review/fareRules.ts';
import type { FareRuleScreenProps } from '../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import './FareRuleScreen.css';

/**
 * Shown below the baggage tables whatever the trip. The texts also serve as React keys, so no two
 * of them may be the same.
 */
const baggageNotes = [
  'The information presented above is as obtained from the airline reservation system. Tarnwell Travels does not guarantee the accuracy of this information.',
  'The baggage allowance may vary according to stop-overs, connecting flights and changes in airline rules.',
];

/** The fare rules and the baggage allowance of one trip, on two tabs. */
export function FareRuleScreen(props: FareRuleScreenProps) {
  // The stack is needed just for closing; changing tabs is local state and adds no route.
  const stack = useNavigator();
  const route = useRoute();
  // The prop decides the opening tab only, and after that the taps do. Comparing with true makes a
  // missing value open the fare rules.
  const [baggageTab, setBaggageTab] = useState(props.openBaggageTab === true);
  // decided once: the screen shows the records it was given
  const [rules] = useState(() => fareRuleView(props, props.tripIndex));
  // Prepared along with the rules even if this tab is not opened, so a change of tab merely swaps
  // one finished view for the other.
  const [baggage] = useState(() => baggageView(props, props.tripIndex));
  // Both entries derive from the same boolean, so exactly one of them is selected at a time. The
  // label is the button's key as well as its text, so the two must differ.
  const tabs = [
    { label: 'Fare Rules'.toUpperCase(), selected: !baggageTab, select: () => setBaggageTab(false) },
    { label: 'Baggage'.toUpperCase(), selected: baggageTab, select: () => setBaggageTab(true) },
  ];

  // The Adult column is fixed, while Child and Infant appear by showChild and showInfant.
  // amountCells receives the same rules object and has to return its cells in that column order,
  // or amounts would stand under the wrong heading. A rule without a head, an info list or a
  // description is drawn with empty text or no rows instead of failing. In the baggage view
  // paxType is the row key, so it must not repeat within a block, and a note that isn't empty is
  // repeated under each block. The bar goes only when hideBottomBar is exactly true; undefined
  // keeps it.
  return (
    <>
      <IonHeader>
        <IonToolbar className="white-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={() => stack.removeRoute(route)}>
              <IonIcon icon={close} style={{ color: '#757575' }} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div className="fare-rule-tabs" role="tablist">
          {tabs.map((tab) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={tab.selected}
              className={tab.selected ? 'fare-rule-tab fare-rule-tab-selected' : 'fare-rule-tab'}
              onClick={tab.select}
            >
              <span
                style={
                  tab.selected
                    ? StyleResource.regularSecondaryBoldTextStyle()
                    : StyleResource.regularBlackBoldTextStyle()
                }
              >
                {tab.label}
              </span>
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent className="fare-rule-content" data-testid="FareRuleScreen">
        <div className="fare-rule-card">
          {baggageTab ? (
            <>
              {baggage.blocks.map((block, at) => (
                <div key={at} className="baggage-table">
                  <Route from={block.fromCity} to={block.toCity} large />
                  <div className="baggage-row baggage-head" style={StyleResource.smallPrimaryBoldTextStyle()}>
                    <span>Pax Type</span>
                    <span className="baggage-cell">Check in Baggage</span>
                    <span className="baggage-cell">Cabin Baggage</span>
                  </div>
                  {block.rows.map((row) => (
                    <div
                      key={row.paxType}
                      className="baggage-row"
                      style={StyleResource.smallBlackNormalTextStyle()}
                    >
                      <span>{row.paxType}</span>
                      <span className="baggage-cell">{row.checkIn}</span>
                      <span className="baggage-cell">{row.cabin}</span>
                    </div>
                  ))}
                  {baggage.note !== '' && (
                    <div className="piece-note">
                      <IonIcon icon={informationCircle} aria-hidden="true" />
                      {baggage.note}
                    </div>
                  )}
                </div>
              ))}
              {baggageNotes.map((note) => (
                <p key={note} style={StyleResource.smallGreyNormalTextStyle()}>
                  {note}
                </p>
              ))}
            </>
          ) : (
            <>
              <Route from={rules.fromCity} to={rules.toCity} />
              <hr className="fare-rule-divider" />
              <div className="rule-row rule-columns" style={StyleResource.smallBlackBoldTextStyle()}>
                <span className="rule-description" />
                <span className="rule-cell">Adult</span>
                {rules.showChild && <span className="rule-cell">Child</span>}
                {rules.showInfant && <span className="rule-cell">Infant</span>}
              </div>
              {rules.rules.map((rule, at) => (
                <div key={at}>
                  <div className="rule-head" style={StyleResource.smallPrimaryBoldTextStyle()}>
                    {rule.head ?? ''}
                  </div>
                  {(rule.info ?? []).map((info, line) => (
                    <div key={line} className="rule-row" style={StyleResource.smallBlackNormalTextStyle()}>
                      <span className="rule-description">{info.description ?? ''}</span>
                      {amountCells(info, rules).map((cell, column) => (
                        <span key={column} className="rule-cell">
                          {cell}
                        </span>
                      ))}
                    </div>
                  ))}
                </div>
              ))}
              <hr className="fare-rule-divider" />
              {fareRuleNotes(rules.domestic).map((note) => (
                <div key={note} className="fare-rule-note" style={StyleResource.smallGreyNormalTextStyle()}>
                  <MyBullet />
                  <span>{note}</span>
                </div>
              ))}
              <div style={{ height: 20 }} />
            </>
          )}
        </div>
      </IonContent>
      {props.hideBottomBar !== true && (
        <IonFooter>
          <BottomBarComponent hideContinue />
        </IonFooter>
      )}
    </>
  );
}

/**
 * Draws the two city names with an arrow between them. It is used by both tabs: large heads a
 * baggage block, and the default size heads the fare rules.
 */
function Route({ from, to, large = false }: { from: string; to: string; large?: boolean }) {
  // The spread makes a new object, so the heavier weight stays with this heading and is not
  // written into the object StyleResource returned. fontWeight has to come after the spread, since
  // the later property wins.
  const style = large
    ? { ...StyleResource.mediumBlackBoldTextStyle(), fontWeight: 900 }
    : StyleResource.regularBlackBoldTextStyle();
  // The arrow carries the label "to", so a screen reader speaks the route as a phrase, whereas the
  // other icons on this screen are hidden from it.
  return (
    <div className="fare-rule-route" style={style}>
      <span>{from}</span>
      <IonIcon icon={arrowForward} aria-label="to" />
      <span>{to}</span>
    </div>
  );
}
