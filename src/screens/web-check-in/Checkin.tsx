/*
 * Retrieves a booking by its reference and opens the airline's check-in page. The screen validates
 * the typed reference, asks the itinerary service and turns the answer into an outcome: a choice
 * of legs, a message or a page to open. The leg dialog is pushed on the same navigation stack and
 * opens the page of the leg that is tapped.
 */
import { IonContent, IonFooter, IonHeader, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { AlertCloseButton } from '../../components/alert/AlertTitleRow.tsx';
import { CachedNetworkImage } from '../../components/CachedNetworkImage.tsx';
import { Utils } from '../../components/Utils.ts';
import { FormField } from '../../components/trips/FormField.tsx';
import { WhiteTitleBar } from '../../components/WhiteTitleBar.tsx';
import type { Flight } from '../../models/Flight.ts';
import type { BookingModel } from '../../models/RetrieveBooking.ts';
import { checkInOutcome, checkInReferenceError, checkInUrl } from '../../models/trips/supportForms.ts';
import { WebCheckRequest } from '../../models/WebCheckRequest.ts';
import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { Assets } from '../../resources/Assets.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { ItineraryService } from '../../services/ItineraryService.ts';
import { TextUtils } from '../../utils/TextUtils.ts';
import { SettingsKeys, SharedUtils } from '../../utils/SharedUtils.ts';
import '../../components/trips/Trips.css';
import './Checkin.css';

/** Opens the airline's check-in page outside the app; a page that cannot open shows nothing. */
const openPage = (url: string | undefined) => {
  // The catch keeps a failed launch from becoming an unhandled rejection, as no caller waits for
  // the result.
  if (url !== undefined) void Utils.launchURL(url).catch(() => undefined);
};

/** Takes a booking's reference, retrieves it and opens its airline's web check-in page. */
export function Checkin() {
  const stack = useNavigator();
  const route = useRoute();
  // holds the typed reference and the stored client id between the check and the retrieval
  const held = useRef(new WebCheckRequest());
  const [reference, setReference] = useState('');
  // Undefined means no complaint. Only a submit changes it, so a message stays while the reference
  // is being corrected.
  const [error, setError] = useState<string>();
  const [running, setRunning] = useState(false);

  // Runs one retrieval from check to outcome. The reference is validated before the running guard,
  // so the message matches the latest submit even if the retrieval is not started.
  const submit = async () => {
    const invalid = checkInReferenceError(reference);
    setError(invalid);
    if (invalid !== undefined || running) return;
    const request = held.current;
    // Kept in the ref, so typing during the waits below cannot change what is sent.
    request.referenceNumber = reference;
    // Set before the first wait, so the button is disabled for the reading of the client id as
    // well as for the request.
    setRunning(true);
    request.clientId = await SharedUtils.getString(SettingsKeys.clientId);
    const answer = await ItineraryService.retrieveBooking(request.referenceNumber, request.clientId, 'T', '');
    setRunning(false);
    // If the route was aborted during the wait, the answer is dropped; otherwise a dialog or an
    // airline page would appear for a screen that is no longer in use.
    if (route.signal.aborted) return;
    const outcome = checkInOutcome(answer);
    // A booking with legs to choose from continues in the dialog; the other kinds finish here, and
    // a kind not named does nothing.
    if (outcome.kind === 'legs') openLegDialog(stack, outcome.booking);
    else if (outcome.kind === 'toast') Utils.showToastCenter(outcome.text);
    else if (outcome.kind === 'open') openPage(outcome.url);
  };

  // The field stops typing at ten characters and the counter shows the length so far, such as
  // 6/10. The empty span keeps the counter in its place when there is no error. Going back removes
  // this very route instead of whatever lies on top of the stack.
  return (
    <div className="safe-screen trips-screen" data-testid="Checkin">
      <IonHeader>
        <WhiteTitleBar title="Web Check-in" onBack={() => stack.removeRoute(route)} />
      </IonHeader>
      <IonContent>
        <div className="checkin-card">
          <h1 style={StyleResource.xlargeBlackBoldTextStyle()}>
            Check in and get your boarding pass instantly
          </h1>
          <p style={StyleResource.smallGreyNormalTextStyle()}>
            The web check-in feature is available within 48 hours of departure of the flight and closes 2
            hours prior to depature.
          </p>
          <FormField label="Enter Reference Number">
            <input
              inputMode="numeric"
              maxLength={10}
              placeholder="Enter Reference Number"
              value={reference}
              aria-invalid={error !== undefined}
              onChange={(event) => setReference(event.target.value)}
            />
          </FormField>
          <div className="field-counter">
            {error !== undefined ? <span className="field-error">{error}</span> : <span />}
            <span style={StyleResource.xsmallGreyNormalTextStyle()}>{`${reference.length}/10`}</span>
          </div>
        </div>
      </IonContent>
      <IonFooter className="trips-footer">
        <button
          type="button"
          className="red-button wide-button"
          disabled={running}
          onClick={() => void submit()}
        >
          {'Submit'.toUpperCase()}
        </button>
      </IonFooter>
    </div>
  );
}

/**
 * The first segment of the trip's first journey stands for the whole leg. Trip 0 is the onward
 * one, 1 the return; a gap at any level gives undefined, which the dialog takes as no such leg.
 */
const firstFlight = (booking: BookingModel, trip: number): Flight | undefined =>
  booking.trips?.[trip]?.journey?.[0]?.segments?.[0]?.flight;

/**
 * 4 January 2026 reads "Sun, 4 Jan 2026"; a leg without a date gets an empty line.
 */
const legDate = (date: Date | undefined) => (date ? format(date, 'EEE, d MMM yyyy') : '');

/**
 * The result of the push is ignored, because the dialog's buttons open the pages themselves.
 */
function openLegDialog(stack: NavigationStack, booking: BookingModel): void {
  void stack.push(<LegDialog booking={booking} />, { kind: 'dialog', label: 'Choose the leg to check in' });
}

/**
 * Offers one button for each leg that has a flight. Both legs come from the same two city names,
 * swapped for the return.
 */
function LegDialog({ booking }: { booking: BookingModel }) {
  const from = String(TextUtils.getCityName(booking.fromName ?? ''));
  const to = String(TextUtils.getCityName(booking.toName ?? ''));
  // The trip number is stored in the leg, since the filter can shift positions: with just a return
  // flight, that leg is at index 0 but must still open trip 1.
  const legs = [
    { trip: 0, start: from, end: to, date: booking.onwardDate },
    { trip: 1, start: to, end: from, date: booking.returnDate },
  ].filter((leg) => firstFlight(booking, leg.trip) !== undefined);
  return (
    <div className="alert-dialog leg-dialog">
      <div className="leg-dialog-close">
        <AlertCloseButton />
      </div>
      {legs.map((leg, index) => {
        // The filter above kept only legs with a first flight, which is what the non-null
        // assertion relies on.
        const flight = firstFlight(booking, leg.trip)!;
        // The divider depends on the position in the filtered list, so a single leg has none,
        // while the key and the check-in address use the trip number.
        return (
          <div key={leg.trip}>
            {index > 0 && <hr className="card-divider" />}
            <div style={StyleResource.smallGreyNormalTextStyle()}>
              {`${leg.start} ${flight.mac ?? ''} - ${flight.flightNo ?? ''}`}
            </div>
            <button
              type="button"
              className="leg-choice"
              onClick={() => openPage(checkInUrl(booking, leg.trip))}
            >
              <CachedNetworkImage src={flight.getLogoUrl()} width={30} alt="" />
              <span className="leg-choice-text">
                <span style={StyleResource.regularBlackBoldTextStyle()}>
                  {leg.start}
                  <img src={Assets.oneWay} alt="to" className="trip-row-arrow" />
                  {leg.end}
                </span>
                <span style={StyleResource.smallGreyNormalTextStyle()}>{legDate(leg.date)}</span>
              </span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
        );
      })}
    </div>
  );
}
