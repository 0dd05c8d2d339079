/*
 * Fetches one booking by its reference number and shows it under three tabs. The answer lands in
 * local state, from which the header, the itinerary, the travellers and the fare summary are
 * drawn, and also in two shared providers that the fare views read. A failed load sets a message
 * instead, and the retry button runs the same effect again through a counter. The smaller
 * components below hold no state: they get the booking and ask the itinerary model functions for
 * texts that are ready to show.
 */
import {
  IonAccordion,
  IonAccordionGroup,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
} from '@ionic/react';
import {
  airplaneOutline,
  briefcaseOutline,
  call,
  informationCircle,
  mail,
  person,
  timeOutline,
} from 'ionicons/icons';
import { format } from 'date-fns';
import { useEffect, useMemo, useState } from 'react';
import { CachedNetworkImage } from '../components/CachedNetworkImage.tsx';
import { FareDetailsComponent } from '../components/FareDetailsComponent.tsx';
import { LoadFailedCard } from '../components/payment/LoadFailedCard.tsx';
import { useSwipeTabs } from '../components/trips/useSwipeTabs.ts';
import { WhiteTitleBar } from '../components/WhiteTitleBar.tsx';
import { Flight } from '../models/Flight.ts';
import type { PricedJourney } from '../models/PricingModels.ts';
import type { BookingModel } from '../models/RetrieveBooking.ts';
import {
  baggageLine,
  fareRuleHeads,
  fareSplitUp,
  flightsOf,
  journeysOf,
  layoverText,
  pieceDescription,
  ruleBlocks,
  sectorLines,
  stopText,
  terminalLine,
} from '../models/trips/itineraryDetails.ts';
import type { ItineraryDetailsScreenProps } from '../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { Assets } from '../resources/Assets.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { ItineraryService } from '../services/ItineraryService.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { getStatus } from '../utils/FlightStatus.ts';
import { TextUtils } from '../utils/TextUtils.ts';
import '../components/payment/Payment.css';
import '../components/trips/Trips.css';
import './ItineraryDetailsScreen.css';

/**
 * The position in this list is the tab's identity: the selected index, the swipe range and the
 * panel conditions all count from 0 in this order, so a reordering has to change the panel
 * conditions too.
 */
const tabs = ['Itinerary', 'Travellers', 'Fare Details'];
/**
 * A missing place is looked up as an empty string, so callers can pass optional fields straight
 * in.
 */
const city = (place: string | undefined) => String(TextUtils.getCityName(place ?? ''));
/**
 * Gives 24-hour time with leading zeros, such as 06:05; a missing date gives an empty string,
 * since date-fns would throw on an invalid one.
 */
const time = (date: Date | undefined) => (date ? format(date, 'HH:mm') : '');
/**
 * 5 March 2026 becomes "Thu, 5 Mar 26"; a missing date leaves the line empty.
 */
const dayText = (date: Date | undefined) => (date ? format(date, 'EEE, d MMM yy') : '');

/** One booking in full, read only: itinerary with fare rules and contacts, travellers, and the fare. */
export function ItineraryDetailsScreen({ referenceNumber, profile }: ItineraryDetailsScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  const [booking, setBooking] = useState<BookingModel>();
  // Both the tab buttons and the swipe handlers write this index, so the highlighted button and
  // the visible panel cannot drift apart.
  const [tab, setTab] = useState(0);
  // Compared with undefined wherever it is read, so even an empty message from the service still
  // counts as a failure and shows the retry card.
  const [failure, setFailure] = useState<string>();
  // The number itself is not shown anywhere; it is a dependency of the loading effect, so going
  // from 0 to 1 sends the request a second time.
  const [attempt, setAttempt] = useState(0);
  // The returned props are spread onto the content area, so a swipe there changes the tab through
  // the same setter as a tap on a button.
  const swipe = useSwipeTabs(tab, tabs.length, setTab);

  useEffect(() => {
    // Both values are needed for the request: the reference names the booking and the profile
    // supplies the client id.
    if (!referenceNumber || !profile) return;
    void ItineraryService.retrieveBooking(referenceNumber, profile.clientId, 'T', '').then((answer) => {
      // This check comes before every write below. An answer that arrives after the route was
      // aborted must change neither this screen nor the shared providers.
      if (route.signal.aborted) return;
      // a failed or empty answer is said so, with a way to ask again, rather than loading for ever
      if (!answer || answer.transactionId === undefined) {
        // The first message of the answer is preferred; the fixed sentence serves when there is no
        // answer at all or it carries no messages.
        setFailure(answer?.msg?.[0] ?? 'The booking could not be loaded.');
        return;
      }
      // Reached only with a transaction id, so the reference number in the header always has a
      // value once a booking is set.
      setBooking(answer);
      // the shared fare views show this booking from now on, also after the screen has closed
      GetProvider.getPayProvider().setInitiatedBooking(answer);
      // Set together with the shared booking above, so that the fare provider's flag and the
      // booking it goes with change in the same step.
      GetProvider.getTotalFareProvider().isItineraryCreated = true;
    });
  }, [referenceNumber, profile, route, attempt]);

  // Remembered per booking: switching tabs redraws the screen but hands the fare view the same
  // summary object. It stays undefined until the booking is there, which keeps the fare tab empty
  // until then.
  const summary = useMemo(() => booking && fareSplitUp(booking), [booking]);
  // Chooses the arrow between the two cities and its alternative text, so a screen reader hears
  // "and back to" for a round trip and "to" for any other trip type.
  const roundTrip = booking?.tripType === 'RT';
  // On the first tab the booking wins; without one, the shimmer is drawn only while no failure is
  // set, so the page does not look busy underneath the retry card. The other two panels draw
  // nothing until their data has arrived.
  return (
    <div className="safe-screen trips-screen" data-testid="ItineraryDetailsScreen">
      <IonHeader>
        <WhiteTitleBar title="Itinerary Details" onBack={() => stack.removeRoute(route)} />
        <div className="itinerary-band">
          {booking ? (
            <>
              <div className="itinerary-route" style={StyleResource.mediumWhiteBoldTextStyle()}>
                {city(booking.fromName)}
                <img
                  src={roundTrip ? Assets.roundTrip : Assets.oneWay}
                  alt={roundTrip ? 'and back to' : 'to'}
                />
                {city(booking.toName)}
              </div>
              <div
                style={StyleResource.smallWhiteNormalTextStyle()}
              >{`Tarnwell Ref. No.: TW${booking.transactionId}`}</div>
              <div style={StyleResource.smallWhiteNormalTextStyle()}>
                {`Booked on. ${booking.bookingDate ? format(booking.bookingDate, 'dd MMM yyy') : ''}`}
              </div>
            </>
          ) : (
            <div aria-busy="true" aria-label="Loading the booking">
              <div className="band-bar shimmer" />
              <div className="band-bar band-bar-short shimmer" />
            </div>
          )}
        </div>
        <div className="itinerary-tabs" role="tablist">
          {tabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={tab === index ? 'bookings-tab bookings-tab-selected' : 'bookings-tab'}
              onClick={() => setTab(index)}
            >
              {label.toUpperCase()}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent className="itinerary-content" {...swipe}>
        {failure !== undefined && (
          <LoadFailedCard
            text={failure}
            onRetry={() => {
              // The message has to be cleared here, because a successful load does not clear it:
              // the retry card would otherwise stay above the loaded booking. Clearing it also
              // brings the shimmer back during the new request.
              setFailure(undefined);
              // Uses the updater form so that the count builds on the latest value. React batches
              // it with the line above, so one redraw both hides the card and starts the request.
              setAttempt((count) => count + 1);
            }}
          />
        )}
        <div role="tabpanel" aria-label={tabs[tab]}>
          {tab === 0 &&
            (booking ? <ItineraryTab booking={booking} /> : failure === undefined && <BodyShimmer />)}
          {tab === 1 && booking && <TravellersTab booking={booking} />}
          {tab === 2 && summary && (
            <div className="detail-card">
              <FareDetailsComponent fareSummary={summary} />
            </div>
          )}
        </div>
      </IonContent>
    </div>
  );
}

/**
 * Three grey cards stand in for the journey cards and sections of the first tab; the busy state
 * and label tell assistive technology what the moving bars mean.
 */
function BodyShimmer() {
  return (
    <div aria-busy="true" aria-label="Loading the itinerary">
      {[0, 1, 2].map((block) => (
        <div key={block} className="detail-card">
          <div className="band-bar shimmer" />
          <div className="band-bar band-bar-short shimmer" />
          <div className="band-bar shimmer" />
        </div>
      ))}
    </div>
  );
}

/**
 * Stacks one card per journey, then the fare rules, then the contacts. The rules are looked up in
 * two steps: first the headings for the whole booking, then the blocks of sectors under each
 * heading.
 */
function ItineraryTab({ booking }: { booking: BookingModel }) {
  // Each heading is both the React key and the accordion's value, so the headings must be
  // distinct; two equal ones would open and close together. Several different ones can be open at
  // once.
  const heads = fareRuleHeads(booking);
  // Contacts are listed only for a booking with at least one trip. Missing trips count as none and
  // missing contact details as an empty list, so the section keeps its title and note but shows no
  // lines.
  const contacts = (booking.trips ?? []).length > 0 ? (booking.contactInfo ?? []) : [];
  // A contact's name is joined from the parts that have text, so a missing first name gives "Mr
  // Rao" with a single space. Missing email or phone values keep their caption with an empty
  // value.
  return (
    <>
      {journeysOf(booking).map((journey, index) => (
        <JourneyCard key={index} booking={booking} journey={journey} />
      ))}
      <section className="detail-card" aria-label="Fare Rule">
        <h2 style={StyleResource.mediumBlackBoldTextStyle()}>Fare Rule</h2>
        <IonAccordionGroup multiple>
          {heads.map((head) => (
            <IonAccordion key={head} value={head}>
              <IonItem slot="header" lines="none" className="rule-tile">
                <IonLabel>{head}</IonLabel>
              </IonItem>
              <div slot="content">
                {ruleBlocks(booking, head).map((block, at) => (
                  <div key={at} className="rule-block">
                    <div style={StyleResource.smallBlackBoldTextStyle()}>{`${block.from} → ${block.to}`}</div>
                    <div className="rule-heading" style={StyleResource.xsmallGreyNormalTextStyle()}>
                      <span>Booking Date</span>
                      <span>Cancellation Changes</span>
                    </div>
                    {block.lines.map((line, lineAt) => (
                      <div key={lineAt} className="rule-line">
                        <span
                          className={line.nonRefundable ? 'rule-bar rule-bar-red' : 'rule-bar rule-bar-green'}
                        >
                          {line.description}
                        </span>
                        <span className="rule-amounts">
                          {line.amounts.map((amount) => (
                            <span key={amount}>{amount}</span>
                          ))}
                        </span>
                      </div>
                    ))}
                  </div>
                ))}
              </div>
            </IonAccordion>
          ))}
        </IonAccordionGroup>
      </section>
      <section className="detail-card" aria-label="Contact Information">
        <h2 style={StyleResource.mediumBlackBoldTextStyle()}>Contact Information</h2>
        <div className="contact-note">
          <IonIcon icon={informationCircle} className="orange-icon" aria-hidden="true" />
          <span style={StyleResource.smallBlackNormalTextStyle()}>
            Information about primary traveller. Any communications by Airlines will be sent to the below
            contact details
          </span>
        </div>
        {contacts.map((contact, index) => (
          <div key={index} className="contact-block">
            <ContactLine
              icon={person}
              caption="Name"
              value={[contact.title, contact.fName, contact.lName].filter(Boolean).join(' ')}
            />
            <ContactLine icon={mail} caption="Email" value={contact.email ?? ''} />
            <ContactLine icon={call} caption="Phone" value={contact.phone ?? ''} />
          </div>
        ))}
      </section>
      <div style={{ height: 20 }} />
    </>
  );
}

/**
 * The icon is hidden from assistive technology because the caption beside it already says what the
 * value is.
 */
function ContactLine({ icon, caption, value }: { icon: string; caption: string; value: string }) {
  return (
    <div className="contact-line">
      <IonIcon icon={icon} aria-hidden="true" />
      <div>
        <div style={StyleResource.xsmallGreyNormalTextStyle()}>{caption}</div>
        <div style={StyleResource.smallBlackBoldTextStyle()}>{value}</div>
      </div>
    </div>
  );
}

/**
 * Draws one direction of travel: a head with route, time and status, then a block for each flight.
 * The head is built from the outer ends of the journey, while each block uses its own flight, so
 * connecting airports appear only in the blocks.
 */
function JourneyCard({ booking, journey }: { booking: BookingModel; journey: PricedJourney }) {
  const flights = flightsOf(journey);
  // Undefined when the journey has no flights, which is why the head reads it with optional
  // chaining. The PNR in the head is this first flight's.
  const first = flights[0];
  // For a direct journey this is the same flight as the first one, so the route still shows its
  // departure and arrival.
  const last = flights.at(-1);
  // Kept in the form getStatus returns, because the colour depends on an exact match with
  // "Confirmed"; upper case is applied only when it is printed.
  const status = getStatus(journey.status);
  // Worked out once from the whole booking, not per flight, so the same text is repeated under
  // every flight; an empty string leaves the line out.
  const pieces = pieceDescription(booking);
  // A layover box follows a flight only if another comes after it: with three flights, indexes 0
  // and 1 get a box and index 2 does not. Checked and cabin baggage are looked up by the flight's
  // fuid through the two calls that differ in their last argument.
  return (
    <section
      className="detail-card"
      aria-label={`${city(first?.depAirportName)} to ${city(last?.arrAirportName)}`}
    >
      <div className="journey-head">
        <div>
          <div className="journey-route" style={StyleResource.regularBlackBoldTextStyle()}>
            <IonIcon icon={airplaneOutline} aria-hidden="true" />
            {city(first?.depAirportName)}
            <span className="red-arrow" aria-hidden="true">
              →
            </span>
            {city(last?.arrAirportName)}
          </div>
          <div style={StyleResource.smallGreyNormalTextStyle()}>
            {`${time(first?.departureTime)} | ${stopText(flights.length)} | ${journey.duration ?? ''}`}
          </div>
        </div>
        <div className="journey-status">
          <div style={StyleResource.smallBlackNormalTextStyle()}>{`PNR: ${first?.apnr ?? ''}`}</div>
          <div className={status === 'Confirmed' ? 'status-green' : 'status-red'}>{status.toUpperCase()}</div>
        </div>
      </div>
      <hr className="card-divider" />
      {flights.map((flight, index) => (
        <div key={index} className="segment-block">
          <div className="segment-airline">
            <CachedNetworkImage
              src={flight.getLogoUrl()}
              width={30}
              height={30}
              alt={flight.getAirlineName()}
            />
            <div>
              <div style={StyleResource.smallBlackBoldTextStyle()}>
                {`${flight.getAirlineName()}  ${flight.getDisplayFlightNumber()}`}
              </div>
              <div style={StyleResource.xsmallGreyNormalTextStyle()}>
                {`${Flight.getCabin(flight.cabin)}${flight.airCraft !== undefined ? ` | ${flight.airCraft}` : ''}`}
              </div>
            </div>
          </div>
          <div className="segment-times">
            <span style={StyleResource.mediumBlackBoldTextStyle()}>{time(flight.departureTime)}</span>
            <span className="segment-duration" style={StyleResource.xsmallGreyNormalTextStyle()}>
              {flight.duration ?? ''}
            </span>
            <span style={StyleResource.mediumBlackBoldTextStyle()}>{time(flight.arrivalTime)}</span>
          </div>
          <div className="segment-ends">
            <SegmentEnd
              date={flight.departureTime}
              place={flight.depAirportName}
              code={flight.departureCode}
              terminal={flight.departureTerminal}
            />
            <SegmentEnd
              date={flight.arrivalTime}
              place={flight.arrAirportName}
              code={flight.arrivalCode}
              terminal={flight.arrivalTerminal}
              end
            />
          </div>
          <hr className="card-divider" />
          <div className="baggage-line">
            <IonIcon icon={briefcaseOutline} aria-hidden="true" />
            <span style={StyleResource.smallBlackNormalTextStyle()}>
              {baggageLine(booking, flight.fuid, true)}
            </span>
          </div>
          <div className="baggage-line">
            <IonIcon icon={briefcaseOutline} aria-hidden="true" />
            <span style={StyleResource.smallBlackNormalTextStyle()}>
              {baggageLine(booking, flight.fuid, false)}
            </span>
          </div>
          {pieces !== '' && (
            <div className="baggage-line">
              <IonIcon icon={informationCircle} className="orange-icon" aria-hidden="true" />
              <span style={StyleResource.smallBlackNormalTextStyle()}>{`${pieces} `}</span>
            </div>
          )}
          {flights[index + 1] && (
            <div className="layover-box">
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <span style={StyleResource.smallBlackNormalTextStyle()}>
                {layoverText(flight, flights[index + 1]!)}
              </span>
            </div>
          )}
        </div>
      ))}
    </section>
  );
}

/**
 * Serves both sides of a flight; the end flag changes only the class, for the arrival column on
 * the right. The place text is used twice, once cut down to the city and once to the airport name.
 * The city is trimmed so that exactly one space precedes the bracket, as in "Mumbai [BOM]".
 */
function SegmentEnd(props: { date?: Date; place?: string; code?: string; terminal?: string; end?: boolean }) {
  return (
    <div className={props.end ? 'segment-end segment-end-right' : 'segment-end'}>
      <div style={StyleResource.smallBlackBoldTextStyle()}>{dayText(props.date)}</div>
      <div
        style={StyleResource.smallBlackNormalTextStyle()}
      >{`${city(props.place).trim()} [${props.code ?? ''}]`}</div>
      <div style={StyleResource.xsmallGreyNormalTextStyle()}>
        {String(TextUtils.getAirportName(props.place ?? ''))}
      </div>
      <div className="terminal-line">{terminalLine(props.terminal)}</div>
    </div>
  );
}

/**
 * One card per passenger, with a line for each sector and that passenger's own status on it. A
 * booking without a passenger list draws an empty tab.
 */
function TravellersTab({ booking }: { booking: BookingModel }) {
  return (
    <>
      {(booking.pax ?? []).map((pax, index) => {
        // 7 February 1990 gives "DOB : 07-02-1990". A missing date gives an empty string, which
        // the join below drops.
        const dob = pax.dob ? `DOB : ${format(pax.dob, 'dd-MM-yyyy')}` : '';
        const passport = pax.passportNo ? `Passport No.${pax.passportNo}` : '';
        // Empty parts are filtered out before joining, so the divider appears only between two
        // present values: a traveller with just a passport number gets no leading bar.
        return (
          <section key={index} className="detail-card" aria-label={`Traveller ${index + 1}`}>
            <div style={StyleResource.regularBlackBoldTextStyle()}>
              {`${pax.title ?? ''}. ${pax.fName ?? ''} ${pax.lName ?? ''}`}
            </div>
            <div style={StyleResource.smallGreyNormalTextStyle()}>
              {[dob, passport].filter((part) => part !== '').join(' | ')}
            </div>
            {sectorLines(booking, pax).map((line, at) => (
              <div key={at} className="sector-line">
                {line.tag && <span className="sector-tag">{line.tag}</span>}
                <span style={StyleResource.smallBlackBoldTextStyle()}>{`${line.from} → ${line.to}`}</span>
                <span className={line.status === 'Confirmed' ? 'status-green' : 'status-red'}>
                  {line.status.toUpperCase()}
                </span>
              </div>
            ))}
          </section>
        );
      })}
    </>
  );
}
