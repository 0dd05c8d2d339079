/*
 * Draws the traveller form around one TravellerEntryStore, which holds the slots, the error marks
 * and the sign-in state, while the screen redraws on its changes and moves between routes. On
 * mount the store is started, which may lead to the picker of saved travellers, whose picks go
 * back into the store. Continue submits to the store first and pushes the details screen only if
 * the outcome allows it. A number returned from there names the slot to open again.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { lockClosedOutline, person } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { FlightDetailsHeader } from '../components/FlightDetailsHeader.tsx';
import { ContactCard } from '../components/travellers/ContactCard.tsx';
import { RuleCards } from '../components/travellers/RuleCards.tsx';
import { TravellerCard } from '../components/travellers/TravellerCard.tsx';
import { showUserCard } from '../components/travellers/UserCard.tsx';
import { WhiteTitleBar } from '../components/WhiteTitleBar.tsx';
import type { Traveller } from '../models/Traveller.ts';
import { screen } from '../navigation/openScreen.tsx';
import type { AddTravellerScreenProps } from '../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { ButtonStyleResource } from '../resources/ButtonStyleResource.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { TravellerEntryStore } from '../states/travellers/TravellerEntryStore.ts';
import { useWatch } from '../states/useWatch.ts';
import { Utils } from '../components/Utils.ts';
import '../components/travellers/Travellers.css';

// Traveller entry: one card per passenger slot, the traveller rules, the contact, and Continue to the details.
export function AddTravellerScreen(props: AddTravellerScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  // Built once, on the first draw, so later props do not reach the store. It is given the route's
  // signal, which is aborted when the route ends.
  const [store] = useState(() => new TravellerEntryStore(props, route.signal));
  useWatch(store);
  // Kept stable because the effect below depends on it; a new function on each draw would start
  // the store again and again.
  const fetchSaved = useCallback(async () => {
    const picks = await stack.push<Traveller[]>(
      screen('PickTravellerScreen', {
        savedTravellers: store.savedTravellers,
        pickedTravellers: store.pickedTravellers,
        adultCount: store.counts.adt,
        childCount: store.counts.chd,
        infantCount: store.counts.inf,
      }),
    );
    // Leaving the picker without a result changes nothing, but an empty array is truthy and is
    // applied.
    if (picks) store.applyPicks(picks);
  }, [stack, store]);

  useEffect(() => {
    // a signed-in user with saved travellers meets the picker as soon as they arrive
    void store.start().then(() => {
      // The start may finish after the user has left, and the picker must not open then.
      if (store.hasSavedTravellers && !route.signal.aborted) void fetchSaved();
    });
  }, [store, route, fetchSaved]);

  const continueAction = async () => {
    // The message and the permission to go on are separate: a toast is shown if there is one, and
    // only proceed decides about the push.
    const outcome = store.submit();
    if (outcome.toast !== undefined) Utils.showToastBottom(outcome.toast);
    if (!outcome.proceed) return;
    const slot = await stack.push<number>(
      screen('TravellerDetailScreen', {
        pricerResponse: props.pricerResponse,
        itineraryRequest: props.itineraryRequest,
        profile: props.profile,
      }),
    );
    // Tested by type because slot 0 is a valid answer that a truth test would drop; leaving
    // without a choice opens nothing.
    if (typeof slot === 'number') store.open(slot);
  };

  const continueLook = ButtonStyleResource.secondaryRadius5();
  // Either button fills the end of the title bar, and the watch on the store swaps them when the
  // sign-in state changes.
  const account = store.isLoggedIn ? (
    <button
      type="button"
      className="t-avatar"
      aria-label="Signed-in user"
      onClick={() => showUserCard(stack, store.loggedInUser, () => store.signOut())}
    >
      <IonIcon icon={person} aria-hidden="true" />
    </button>
  ) : (
    <button
      type="button"
      className="t-icon-button"
      aria-label="Sign in"
      onClick={() =>
        void stack.push<boolean>(screen('LoginScreen', {})).then((signedIn) => {
          // A login screen closed without a result does not count as signed in, so only an
          // explicit true goes on.
          if (signedIn === true) void store.afterSignIn();
        })
      }
    >
      <IonIcon icon={lockClosedOutline} aria-hidden="true" />
    </button>
  );

  // The card keys join id and index, so slots with equal or absent ids remain distinct. The flight
  // sheet reads the provider's pricing at the moment of the tap, whereas the header draws the one
  // from the props.
  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Add Traveller" onBack={() => stack.removeRoute(route)} end={account} />
      </IonHeader>
      <IonContent className="traveller-page" data-testid="AddTravellerScreen">
        <div className="traveller-list">
          <FlightDetailsHeader
            pricerResponse={props.pricerResponse}
            onViewDetails={() =>
              void stack.push(
                screen('FlightDetailScreen', {
                  viewOnly: true,
                  pricerResponse: GetProvider.getSSRProvider().pricerResponse,
                }),
                { kind: 'sheet', outsideCloses: false },
              )
            }
          />
          {store.slots.map((slot, index) => (
            <TravellerCard
              key={`${String(slot.id)}-${index}`}
              store={store}
              index={index}
              slot={slot}
              onFetchSaved={() => void fetchSaved()}
            />
          ))}
          <RuleCards store={store} />
          <ContactCard
            profile={props.profile}
            title="Contact Information"
            markMobile={store.marks?.mobile}
            markEmail={store.marks?.email}
          />
        </div>
      </IonContent>
      <div className="t-bottom-bar">
        <button
          type="button"
          className={`${continueLook.className} t-continue`}
          style={continueLook.style}
          onClick={() => void continueAction()}
        >
          <span style={StyleResource.regularWhiteBoldTextStyle()}>CONTINUE</span>
        </button>
      </div>
    </>
  );
}
