/*
 * Shows the entered travellers and contact, gathers the GST, visa and add-on choices, and starts
 * the itinerary from Continue. One ItineraryFlow is made on the first render; it gets the
 * providers, plus callbacks through which it shows dialogs and moves to other screens. The contact
 * and GST choices live in objects kept for the screen's life, without setters, so a counter draws
 * the screen again after a change to them. Leaving the screen hands back a traveller's slot number
 * as the route's result.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { callOutline, checkmark, createOutline, mailOutline } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { AlertAction } from '../models/AlertAction.ts';
import { ShowAlert } from '../components/alert/ShowAlert.tsx';
import { addOnIcons } from '../components/add-ons/addOnIcons.ts';
import { BottomBarComponent } from '../components/BottomBarComponent.tsx';
import { FlightDetailsHeader } from '../components/FlightDetailsHeader.tsx';
import { PromoCodeComponent } from '../components/PromoCodeComponent.tsx';
import { ContactCard } from '../components/travellers/ContactCard.tsx';
import { GstSection, gstValid, type GstChoices } from '../components/travellers/GstSection.tsx';
import { FlightUtils } from '../components/FlightUtils.ts';
import { Utils } from '../components/Utils.ts';
import { WhiteTitleBar } from '../components/WhiteTitleBar.tsx';
import { ContactInfo } from '../models/ItineraryModels.ts';
import { defaultPhoneCountry } from '../models/PhoneCountry.ts';
import type { PricerResponse } from '../models/PricingModels.ts';
import { addOnShortcuts, travellerRowText } from '../models/travellers/travellerDetails.ts';
import type { NavigationStack } from '../navigation/NavigationStack.ts';
import { screen } from '../navigation/openScreen.tsx';
import type { TravellerDetailScreenProps } from '../navigation/routeProps.ts';
import { useBackAction, useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { ButtonStyleResource } from '../resources/ButtonStyleResource.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { AddOnSwitches } from '../states/AddOnSwitches.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { ItineraryFlow, type ItineraryUi } from '../states/travellers/ItineraryFlow.ts';
import { useWatch } from '../states/useWatch.ts';
import { SSRType } from '../utils/Enums.ts';
import { TextUtils } from '../utils/TextUtils.ts';
import '../components/travellers/Travellers.css';

/**
 * The Record type makes the type check fail until a new SSRType gets an entry here. The functions
 * are called as members of this table, so a switch that reads "this" would see the table, not
 * AddOnSwitches.
 */
const switches: Record<SSRType, (pricing: PricerResponse) => boolean> = {
  [SSRType.MEALS]: AddOnSwitches.isMealsEnabled,
  [SSRType.BAGGAGE]: AddOnSwitches.isBaggageEnabled,
  [SSRType.SEAT]: AddOnSwitches.isSeatsEnabled,
  [SSRType.PRIORITY_CHECKIN]: AddOnSwitches.isPriorityCheckinEnabled,
  [SSRType.BAGGAGE_OUT_FIRST]: AddOnSwitches.isBaggageOutEnabled,
  [SSRType.SPORTS_EQUIPMENTS]: AddOnSwitches.isSportsEnabled,
};

/**
 * Asks a question in an alert and gives the value of the tapped button, or undefined when the
 * alert was closed without one. T comes from the button values, so a caller can compare the answer
 * only with values it offered.
 */
function decision<T extends string>(
  stack: NavigationStack,
  title: string,
  message: string,
  buttons: [string, 'grey' | 'secondary', T][],
): Promise<T | undefined> {
  return new Promise((resolve) => {
    // Each [text, look, value] entry becomes one button: 'grey' takes the grey style, 'secondary'
    // the other. The value is what the promise gives, not the text, so a label can change without
    // touching the code that reads the answer.
    const alert = new ShowAlert(
      title,
      message,
      buttons.map(
        ([text, look, value]) =>
          new AlertAction(
            text,
            look === 'grey' ? ButtonStyleResource.greyRadius5() : ButtonStyleResource.secondaryRadius5(),
            () => {
              // The alert goes first, so that whoever awaits the answer finds it off the stack
              // before opening or closing anything else.
              stack.pop();
              resolve(value);
            },
          ),
      ),
    );
    // The alert must be shown before stack.top is read below, since the route wanted there is the
    // alert's own and not this screen's.
    alert.showAlertDialog(stack);
    // closed by its close icon, a tap outside or the back key: no choice
    const route = stack.top;
    // This also runs after a button has closed the alert, but does no harm: a promise settles
    // once, and the button has called resolve(value) before this callback gets its turn. After a
    // tap on 'continue', say, the later undefined is ignored.
    void route?.result.then(() => resolve(undefined));
  });
}

/** The screen's dialogs and ways out, for the itinerary flow. */
function itineraryUi(stack: NavigationStack, pricing: PricerResponse): ItineraryUi {
  // Stack and pricing are captured once, when the flow is made, so each callback works on the same
  // stack and fare for as long as the flow lives.
  return {
    showProgress: () => Utils.showThreeBounceProgress(stack),
    // The braces drop the pushed screen's result: the flow learns that the push has settled, not
    // what came of it. Unlike the shortcuts on the screen, this way in sets isRedirected and
    // starts at tab 0.
    openAddOns: async () => {
      await stack.push(screen('AddOnScreen', { initialTab: 0, isRedirected: true }));
    },
    showError: (message) =>
      new ShowAlert('Error!', message, [
        new AlertAction('Ok', ButtonStyleResource.secondaryRadius5(), () => stack.pop()),
      ]).showAlertDialog(stack),
    // Turns the alert's two callbacks into one awaited answer, 'cancel' or 'continue'. The flag
    // before the stack is true from two trips on: one trip gives 1 > 1, false, and a missing trip
    // list counts as 0, also false.
    fareChange: (figures) =>
      new Promise((resolve) => {
        void FlightUtils.showPriceChangeAlert(
          pricing.fromName,
          pricing.toName,
          figures.oldFare,
          figures.newFare,
          () => {
            // As in decision, the alert is popped before the answer is given, so the flow goes on
            // with the alert already gone.
            stack.pop();
            resolve('cancel');
          },
          () => {
            stack.pop();
            resolve('continue');
          },
          figures.increased,
          (pricing.trips?.length ?? 0) > 1,
          stack,
        );
      }),
    // Three outcomes reach the flow: 'cancel', 'continue', or undefined for an alert closed by
    // other means.
    invalidPromo: () =>
      decision(stack, 'Invalid Promo', 'Do you want to continue?', [
        ['CANCEL', 'grey', 'cancel'],
        ['CONTINUE', 'secondary', 'continue'],
      ]),
    // Only names the choice; the moves themselves are backToResults and home below. Closing the
    // alert without a button gives undefined, which is neither.
    unbookable: (message) =>
      decision(stack, 'Uh-Oh!', message, [
        ['BACK TO SEARCH RESULT', 'grey', 'results'],
        ['BACK TO HOME', 'secondary', 'home'],
      ]),
    openPayment: () => void stack.push(screen('PaymentListScreen', {})),
    backToResults: () => stack.popUntil(3),
    // The predicate answers false for every route, so it never names one to stop at. The splash
    // opens the same screen with reopened false; here it is true.
    home: () => void stack.pushAndRemoveUntil(screen('HomeScreen', { reopened: true }), () => false),
  };
}

// The travellers and contact just entered, the visa offer, the GST section and the add-on shortcuts; its
// Continue creates the itinerary.
export function TravellerDetailScreen({
  pricerResponse,
  itineraryRequest,
  profile,
}: TravellerDetailScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  // Watched, not just read, so that a change in the add-on provider draws the shortcuts and their
  // counts again.
  const ssr = useWatch(GetProvider.getSSRProvider());
  // Each call makes a new number (0, 1, 2), which is enough for React to draw again. It is needed
  // where data changes inside an object whose identity stays the same.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Made once, so later renders do not put the profile's values back over what is in it. Only the
  // two GST fields are filled in, and the profile's gstHolderName goes by gstCompanyName here.
  const [contact] = useState(() =>
    Object.assign(new ContactInfo(), {
      gsttin: profile.contacts?.gsttin,
      gstCompanyName: profile.contacts?.gstHolderName,
    }),
  );
  // The object is kept without a setter: GstSection, gstValid and Continue all work with this same
  // one. Replacing it with a fresh literal on each render would lose the choices.
  const [gst] = useState<GstChoices>({ useGst: false, saveGst: false });
  const [editContact, setEditContact] = useState(false);
  const [visaRequested, setVisaRequested] = useState(false);
  // Built once, from the values of the first render; a new flow on each render would lose the one
  // under way. Choices that change later, GST and visa, are therefore passed to continueAction at
  // each tap instead.
  const [flow] = useState(
    () =>
      new ItineraryFlow(
        {
          pricing: pricerResponse,
          request: itineraryRequest,
          profile,
          ssr,
          promo: GetProvider.getPromoProvider(),
          payment: GetProvider.getPayProvider(),
          search: GetProvider.getFlightSearchProvider(),
        },
        itineraryUi(stack, pricerResponse),
        route.signal,
      ),
  );
  // Draws the screen again when the flow reports a change, which is how flow.running reaches
  // continueBusy on the bottom bar.
  useWatch(flow);
  // Removes this route by reference, not whatever is on top, with the slot as its result. The
  // pencil on the third traveller gives 2; the title bar's arrow and the back key give 0, the same
  // as the first traveller's pencil.
  const leave = (slot: number) => stack.removeRoute(route, slot);
  useBackAction(() => leave(0));

  // Shared by the bottom bar and the promo code card, so both pass the same GST check.
  const continueAction = () => {
    // With invalid GST details the flow is not started. No setter has run at this point, so the
    // redraw is what brings the GST section up to date.
    if (!gstValid(contact, gst)) {
      redraw();
      return;
    }
    // The GST choices and the two contact fields are copied at the tap, so a later edit on the
    // screen does not alter what this run was given.
    void flow.continueAction({
      gst: { ...gst, gsttin: contact.gsttin, gstCompanyName: contact.gstCompanyName },
      visaRequested,
    });
  };

  const openAddOns = async (tab: number) => {
    await stack.push(screen('AddOnScreen', { initialTab: tab }));
    // Drawn again once the push has settled, so that the count badges follow what was chosen on
    // the add-on screen.
    redraw();
  };

  // Covers both a profile without contacts and contacts without a chosen country; the phone row
  // then shows the default code.
  const country = profile.contacts?.selectedCountry ?? defaultPhoneCountry;
  // The callback gives each add-on type its own switch: MEALS asks isMealsEnabled with this fare.
  // When no shortcut comes back, the whole add-ons card is left out.
  const shortcuts = addOnShortcuts(ssr, (type) => switches[type](pricerResponse));

  // Once the contact's pencil is tapped, the editable card stays for the rest of the visit, as
  // nothing sets editContact back. The visa card is drawn for non-domestic trips only, so on a
  // domestic one visaRequested stays false and goes to the flow that way.
  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Traveller Details" onBack={() => leave(0)} />
      </IonHeader>
      <IonContent className="traveller-page" data-testid="TravellerDetailScreen">
        <div className="traveller-list">
          <FlightDetailsHeader
            pricerResponse={pricerResponse}
            onViewDetails={() =>
              void stack.push(
                screen('FlightDetailScreen', {
                  viewOnly: true,
                  pricerResponse: ssr.pricerResponse,
                  showTravellersAndAddOns: true,
                  itineraryRequest,
                }),
                { kind: 'sheet', outsideCloses: false },
              )
            }
          />
          <section className="t-card" aria-label="Traveller Details">
            <div className="t-card-title" style={StyleResource.regularBlackBoldTextStyle()}>
              Traveller Details
            </div>
            {itineraryRequest.travellers.map((slot, index) => (
              <button key={index} type="button" className="t-row" onClick={() => leave(index)}>
                <span className="t-grow" style={StyleResource.regularBlackNormalTextStyle()}>
                  {travellerRowText(slot)}
                </span>
                <IonIcon icon={createOutline} aria-label="Edit traveller" />
              </button>
            ))}
          </section>
          {editContact ? (
            <ContactCard profile={profile} title="Contact Information" />
          ) : (
            <section className="t-card" aria-label="Contact Details">
              <div className="t-card-header">
                <span className="t-grow" style={StyleResource.regularBlackBoldTextStyle()}>
                  Contact Details
                </span>
                <button
                  type="button"
                  className="t-icon-button"
                  aria-label="Edit contact"
                  onClick={() => setEditContact(true)}
                >
                  <IonIcon icon={createOutline} aria-hidden="true" />
                </button>
              </div>
              <div className="t-body">
                <div className="t-rule-row">
                  <IonIcon icon={callOutline} aria-hidden="true" />
                  <span>{`${country.phoneCode} ${profile.contacts?.phone ?? ''}`}</span>
                </div>
                <div className="t-rule-row">
                  <IonIcon icon={mailOutline} aria-hidden="true" />
                  <span>{profile.profile?.email ?? ''}</span>
                </div>
              </div>
            </section>
          )}
          <PromoCodeComponent isLoaded pricerResponse={pricerResponse} onContinue={continueAction} />
          {!pricerResponse.checkIsDomestic() && (
            <section className="t-card t-visa" aria-label="Request Visa">
              <div className="t-rule-row">
                <span className="t-grow">
                  <span style={StyleResource.regularBlackBoldTextStyle()}>Request Visa</span>
                  <br />
                  <span style={StyleResource.smallBlackNormalTextStyle()}>For your travel to </span>
                  <b>{TextUtils.getCityName(pricerResponse.toName)}</b>
                </span>
                <button
                  type="button"
                  className="t-visa-toggle"
                  aria-pressed={visaRequested}
                  aria-label={visaRequested ? 'Visa requested' : 'Add visa request'}
                  onClick={() => setVisaRequested(!visaRequested)}
                >
                  {visaRequested ? <IonIcon icon={checkmark} /> : 'ADD'}
                </button>
              </div>
              <div style={StyleResource.smallGreyNormalTextStyle()}>
                Visa Service for all Countries · 40 years of experience in Visa processing
              </div>
              <div style={StyleResource.smallBlackNormalTextStyle()}>
                We offer a superior, quick and hassle-free Visa Facilitation service. With a highly
                professional and dedicated team of Travel visa Experts.
              </div>
            </section>
          )}
          <GstSection contact={contact} choices={gst} onChange={redraw} />
          {shortcuts.length > 0 && (
            <section className="t-card" aria-label="Add-ons">
              <div className="t-addon-row">
                {shortcuts.map((shortcut) => (
                  <button
                    key={shortcut.type}
                    type="button"
                    className="t-addon-item"
                    onClick={() => void openAddOns(shortcut.tab)}
                  >
                    <IonIcon icon={addOnIcons[shortcut.type]} aria-hidden="true" />
                    <span>{shortcut.label}</span>
                    {shortcut.count > 0 && (
                      <span className="t-count-badge" aria-label={`${shortcut.count} chosen`}>
                        {shortcut.count}
                      </span>
                    )}
                  </button>
                ))}
              </div>
            </section>
          )}
        </div>
      </IonContent>
      <BottomBarComponent onContinue={continueAction} continueBusy={flow.running} />
    </>
  );
}
