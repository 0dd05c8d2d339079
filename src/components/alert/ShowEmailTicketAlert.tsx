/*
 * Puts the e-ticket dialogs of a booking on the navigation stack: one mails the ticked trips to an
 * address, one offers a download for each trip, and a short notice confirms a sent mail. Both
 * ticket dialogs turn the booking into rows through tripRows and draw the route with TripRoute.
 * The mail dialog keeps ticks, address and sending state in its own component state; the download
 * dialog keeps none and hands each tap on. After a send that returns true, the mail dialog removes
 * its own route and only then pushes the notice.
 */
import { IonIcon } from '@ionic/react';
import { checkbox, documentOutline, squareOutline } from 'ionicons/icons';
import { useState } from 'react';
import { validateEmailId } from '../../models/account/accountValidators.ts';
import type { Booking } from '../../models/GetBookings.ts';
import { toggleTrip, tripRows, type TripRow } from '../../models/trips/bookingCards.ts';
import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { device } from '../../platform/device.ts';
import { Assets } from '../../resources/Assets.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { ItineraryService } from '../../services/ItineraryService.ts';
import { CachedNetworkImage } from '../CachedNetworkImage.tsx';
import { downloadTicketWithOutcome } from '../trips/ticketActions.ts';
import { Utils } from '../Utils.ts';
import { EmailField } from '../trips/FormField.tsx';
import { AlertTitleRow } from './AlertTitleRow.tsx';
import './Alert.css';
import '../trips/Trips.css';

/** The dialogs through which a booking card e-mails or downloads its e-tickets. */
export const ShowEmailTicketAlert = {
  // The result of push is dropped, since the dialog tells the user about success or failure itself
  // and the caller has nothing to wait for.
  showEmailTextAlert(booking: Booking, stack: NavigationStack): void {
    void stack.push(<EmailTicketDialog booking={booking} />, { kind: 'dialog', label: 'Email E-Ticket' });
  },
  showDownloadTicketAlert(booking: Booking, stack: NavigationStack): void {
    void stack.push(<DownloadTicketDialog booking={booking} />, {
      kind: 'dialog',
      label: 'Download E-Ticket',
    });
  },
  /** The notice after a sent e-mail: no title, one OK. */
  showAlertDialog(stack: NavigationStack): void {
    // The value ends up as a CSS class on the notice: exactly 'ios' gives ios-alert, every other
    // platform name gives standard-alert.
    const look = device.platform() === 'ios' ? 'ios-alert' : 'standard-alert';
    void stack.push(<EmailSentNotice look={look} />, { kind: 'dialog', label: 'Email sent Successfully' });
  },
};

/**
 * OK removes the route this notice was drawn in instead of popping the top entry, so it does not
 * depend on what lies above it.
 */
function EmailSentNotice({ look }: { look: string }) {
  const stack = useNavigator();
  const route = useRoute();
  return (
    <div className={`alert-dialog native-alert ${look}`}>
      <div className="native-alert-content">Email sent Successfully</div>
      <div className="native-alert-actions">
        <button type="button" className="native-alert-button" onClick={() => stack.removeRoute(route)}>
          OK
        </button>
      </div>
    </div>
  );
}

function TripRoute({ row }: { row: TripRow }) {
  return (
    <div className="trip-row-route">
      <span style={StyleResource.regularBlackBoldTextStyle()}>{row.from}</span>
      <img src={Assets.oneWay} alt="to" className="trip-row-arrow" />
      <span style={StyleResource.regularBlackBoldTextStyle()}>{row.to}</span>
      <div style={StyleResource.smallGreyNormalTextStyle()}>{row.date}</div>
    </div>
  );
}

function EmailTicketDialog({ booking }: { booking: Booking }) {
  const stack = useNavigator();
  const route = useRoute();
  // Holds trip numbers, not row positions, because the same list goes to the service as it stands.
  const [chosen, setChosen] = useState<number[]>([]);
  const [email, setEmail] = useState('');
  // Holds back the address error until the user has typed or pressed Send, so the dialog does not
  // open with a complaint.
  const [touched, setTouched] = useState(false);
  const [message, setMessage] = useState<string>();
  const [sending, setSending] = useState(false);
  // Worked out again on every render, so the error disappears as soon as the address passes the
  // check.
  const error = touched ? validateEmailId(email) : undefined;

  const send = async () => {
    // Set before the check, so that Send on a field nobody has typed in shows why nothing was
    // sent.
    setTouched(true);
    // Validates again instead of reading error, which is undefined on an untouched field and would
    // let a bad address through. The sending test backs up the disabled button.
    if (validateEmailId(email) !== undefined || sending) return;
    setSending(true);
    // Clears the message of an earlier failed try, which would otherwise stay on screen during the
    // new one.
    setMessage(undefined);
    const progress = Utils.showCircularProgressNative(stack);
    const sent = await ItineraryService.sendTicketCopy(
      booking.transactionId ?? 0,
      email,
      booking.service ?? '',
      chosen,
    );
    // the spinner always goes; a refused or failed send keeps the dialog with a message
    Utils.hideProgress(progress);
    setSending(false);
    // Only a strict true counts as sent; any other result keeps the form with its address and
    // ticks for another try.
    if (sent === true) {
      // The form goes first, so that OK on the notice leads back to whatever was under the form.
      stack.removeRoute(route);
      ShowEmailTicketAlert.showAlertDialog(stack);
    } else {
      setMessage('The E-Ticket could not be sent. Please try again.');
    }
  };

  return (
    <div className="alert-dialog ticket-dialog">
      <AlertTitleRow titleStyle={StyleResource.mediumBlackBoldTextStyle()} title="Email E-Ticket" />
      {tripRows(booking).map((row) => {
        // With chosen [2] and rows numbered 1 and 2, only the second row is ticked. This value
        // drives both the real checkbox and the drawn icon, so the two cannot disagree.
        const ticked = chosen.includes(row.tripNumber);
        return (
          <label key={row.tripNumber} className="trip-row">
            <CachedNetworkImage src={row.logoUrl} width={30} alt="" />
            <TripRoute row={row} />
            <input
              type="checkbox"
              className="trip-tick"
              checked={ticked}
              aria-label={`Trip ${row.tripNumber}: ${row.from} to ${row.to}`}
              onChange={() => setChosen((current) => toggleTrip(current, row.tripNumber))}
            />
            <IonIcon icon={ticked ? checkbox : squareOutline} className="trip-tick-box" aria-hidden="true" />
          </label>
        );
      })}
      <EmailField
        label="Email Id"
        value={email}
        error={error}
        onChange={(text) => {
          setEmail(text);
          setTouched(true);
        }}
      />
      {message !== undefined && (
        <div className="field-error" role="alert">
          {message}
        </div>
      )}
      <div className="ticket-dialog-actions">
        <button type="button" className="red-button" disabled={sending} onClick={() => void send()}>
          {'Send'.toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/**
 * Each button passes its own row's trip number, so tickets are fetched one trip at a time. The
 * stack goes along with it; this component neither waits for the outcome nor closes itself.
 */
function DownloadTicketDialog({ booking }: { booking: Booking }) {
  const stack = useNavigator();
  return (
    <div className="alert-dialog ticket-dialog">
      <AlertTitleRow titleStyle={StyleResource.mediumBlackBoldTextStyle()} title="Download E-Ticket" />
      {tripRows(booking).map((row) => (
        <div key={row.tripNumber} className="trip-row">
          <div className="trip-row-main">
            <div className="trip-row-flight">
              <CachedNetworkImage src={row.logoUrl} width={30} alt="" />
              <span style={StyleResource.smallGreyNormalTextStyle()}>
                {`  ${row.carrier} - ${row.flightNumber}`}
              </span>
            </div>
            <TripRoute row={row} />
          </div>
          <button
            type="button"
            className="trip-download"
            aria-label={`Download trip ${row.tripNumber}`}
            onClick={() =>
              void downloadTicketWithOutcome(stack, booking.transactionId, row.tripNumber, booking.service)
            }
          >
            <IonIcon icon={documentOutline} aria-hidden="true" />
            <span style={StyleResource.smallSecondaryBoldTextStyle()}>Download</span>
          </button>
        </div>
      ))}
    </div>
  );
}
