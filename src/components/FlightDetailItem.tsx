import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { chevronForward, informationCircle, time } from 'ionicons/icons';
import { Flight } from '../models/Flight.ts';
import type { TravelAlerts } from '../models/InsuranceModels.ts';
import type { ItineraryRequest } from '../models/ItineraryModels.ts';
import type { PricerResponse, Segment } from '../models/PricingModels.ts';
import { journeyRulesToAccept, toggleRule } from '../models/review/businessRules.ts';
import {
  baggageInfo,
  connectionLine,
  durationText,
  informationNotices,
  needsTransitVisa,
  pieceNote,
  placeWithCode,
  refundabilityText,
  isPartlyRefundable,
  segmentDate,
  stopLayoverText,
  terminalText,
  timeOf,
  transitVisaNotices,
  tripAlerts,
} from '../models/review/segmentDetails.ts';
import type { GetBusinessRule } from '../models/RuleModels.ts';
import { screen } from '../navigation/openScreen.tsx';
import { useNavigator } from '../navigation/RouteContext.ts';
import { Assets } from '../resources/Assets.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { httpsAddress } from '../utils/safeLinks.ts';
import { TextUtils } from '../utils/TextUtils.ts';
import { WarningNote } from './WarningNote.tsx';
import './FlightDetailItem.css';

interface FlightDetailItemProps {
  pricerResponse: PricerResponse;
  segments: readonly Segment[];
  tripIndex: number;
  journeyIndex: number;
  travelAlerts?: TravelAlerts;
  viewOnly?: boolean;
  businessRules?: GetBusinessRule;
  itineraryRequest?: ItineraryRequest;
  /** A rule was ticked or unticked: the page redraws. */
  onRulesChanged?: () => void;
}

// One journey of the review: its segments with times, places, stops, baggage and connections, then its
// notices, alerts, the transit-visa note and the journey rules to accept.
export function FlightDetailItem(props: FlightDetailItemProps) {
  const { pricerResponse, segments, tripIndex, journeyIndex, travelAlerts, businessRules } = props;
  const stack = useNavigator();
  const journey = pricerResponse.trips?.[tripIndex]?.journey?.[journeyIndex];
  const hasRules = pricerResponse.rules !== undefined;
  const openFareRules = (openBaggageTab: boolean) => {
    if (!hasRules) return;
    void stack.push(
      screen('FareRuleScreen', {
        tripIndex,
        pricerResponse,
        hideBottomBar: props.viewOnly === true,
        openBaggageTab,
      }),
    );
  };
  const note = pieceNote(pricerResponse.ssr);
  const visaNotices = transitVisaNotices(journey?.notices);
  const notices = informationNotices(journey?.notices);
  const alerts = tripAlerts(travelAlerts, tripIndex);
  const rules = journeyRulesToAccept(businessRules);
  const baggageOf = (segment: Segment) => (
    <BaggageBlock
      text={[
        baggageInfo(pricerResponse.ssr, segment.flight?.fuid, 'cabin'),
        baggageInfo(pricerResponse.ssr, segment.flight?.fuid, 'checkin'),
      ]}
      note={note}
      onOpen={() => openFareRules(true)}
    />
  );
  const accepted = props.itineraryRequest?.bRulesAccepted ?? [];

  return (
    <div className="flight-detail-item">
      {segments.map((segment, at) => (
        <div key={at} className="segment-block">
          <FlightHead flight={segment.flight} />
          {segment.flight?.hops?.length ? (
            <HopLegs flight={segment.flight} baggage={baggageOf(segment)} />
          ) : (
            <SegmentTimes flight={segment.flight} />
          )}
          <hr className="segment-divider" />
          {baggageOf(segment)}
          <hr className="segment-divider" />
          {at === segments.length - 1 ? (
            <div className="segment-foot">
              <span
                style={
                  isPartlyRefundable(segment.flight?.refundable)
                    ? StyleResource.smallGreenNormalTextStyle()
                    : StyleResource.smallSecondaryNormalTextStyle()
                }
              >
                {refundabilityText(segment.flight?.refundable)}
              </span>
              <button type="button" className="fare-rules-link" onClick={() => openFareRules(false)}>
                <span style={StyleResource.smallSecondaryBoldTextStyle()}>Fare Rules </span>
                <img src={Assets.info} width={16} height={16} alt="" />
              </button>
            </div>
          ) : (
            <ConnectionBox arriving={segment.flight} leaving={segments[at + 1]?.flight} />
          )}
        </div>
      ))}
      <ImportantNotes texts={visaNotices} />
      {notices.length > 0 && (
        <div className="notice-box notice-box-info">
          <div
            style={StyleResource.smallNoticeTextNormalTextStyle()}
          >{`${'Information'.toUpperCase()} : `}</div>
          {notices.map((notice, at) => (
            <NoticeText
              key={at}
              text={notice.text}
              link={notice.link}
              onOpen={(url) => void stack.push(screen('WebViewScreen', { url }))}
            />
          ))}
        </div>
      )}
      <ImportantNotes texts={alerts} />
      {needsTransitVisa(pricerResponse, segments) && (
        <div className="notice-box notice-box-visa" style={StyleResource.smallSecondaryNormalTextStyle()}>
          {`${'Important'.toUpperCase()} : For Change of airport you may require Transit Visa.`}
        </div>
      )}
      {rules.map((rule, at) => {
        const ticked = rule.code !== undefined && accepted.includes(rule.code);
        return (
          <div key={`${rule.code ?? ''}-${at}`} className="journey-rule">
            <label className="journey-rule-row">
              <input
                type="checkbox"
                className={ticked ? 'rule-check rule-check-ticked' : 'rule-check'}
                checked={ticked}
                onChange={() => {
                  if (props.itineraryRequest) toggleRule(props.itineraryRequest.bRulesAccepted, rule.code);
                  props.onRulesChanged?.();
                }}
              />
              <span style={StyleResource.smallBlackBoldTextStyle()}>{rule.description ?? ''}</span>
            </label>
            {!ticked && <WarningNote>Please accept to continue</WarningNote>}
          </div>
        );
      })}
    </div>
  );
}

// The transit-visa notices and the travel alerts: one red box under "IMPORTANT", nothing when empty.
function ImportantNotes({ texts }: { texts: readonly string[] }) {
  if (texts.length === 0) return null;
  return (
    <div className="notice-box notice-box-visa">
      <div style={StyleResource.smallSecondaryBoldTextStyle()}>{`${'Important'.toUpperCase()} : `}</div>
      {texts.map((text, at) => (
        <div key={at} style={StyleResource.smallSecondaryNormalTextStyle()}>
          {text}
        </div>
      ))}
    </div>
  );
}

// A notice with an https link opens its page in the app; any other link is shown as plain text.
function NoticeText({ text, link, onOpen }: { text: string; link?: string; onOpen: (url: string) => void }) {
  const safe = httpsAddress(link);
  if (!safe) return <div style={StyleResource.smallNoticeTextNormalTextStyle()}>{text}</div>;
  return (
    <button
      type="button"
      className="notice-link"
      style={StyleResource.smallNoticeTextNormalTextStyle()}
      onClick={() => onOpen(safe)}
    >
      {text}
    </button>
  );
}

function FlightHead({ flight }: { flight: Flight | undefined }) {
  return (
    <div className="flight-head">
      <img
        src={flight?.getLogoUrl()}
        width={25}
        alt=""
        onError={(event) => {
          event.currentTarget.src = Assets.noImage;
        }}
      />
      <div>
        <div style={StyleResource.smallBlackBoldTextStyle()}>
          {`${flight?.getAirlineName() ?? ''} | ${flight?.getDisplayFlightNumber() ?? ''}`}
        </div>
        <div style={StyleResource.smallGreyNormalTextStyle()}>
          {`${Flight.getCabin(flight?.cabin)} | ${flight?.airCraft ?? ''}`}
        </div>
        {flight?.mac !== flight?.oac && (
          <div style={StyleResource.smallGreyNormalTextStyle()}>
            {`Operated by: ${flight?.getOperatedAirlineName() ?? ''}`}
          </div>
        )}
      </div>
    </div>
  );
}

interface EndProps {
  time: string;
  date: string;
  place: string;
  alignEnd?: boolean;
}

function End({ time: shownTime, date, place, alignEnd }: EndProps) {
  return (
    <div className={alignEnd ? 'segment-end segment-end-right' : 'segment-end'}>
      <div style={StyleResource.largeBlackBoldTextStyle()}>{shownTime}</div>
      <div style={StyleResource.smallGreyNormalTextStyle()}>{date}</div>
      <div style={StyleResource.smallBlackBoldTextStyle()}>{place}</div>
    </div>
  );
}

function Middle({ duration }: { duration: string }) {
  return (
    <div className="segment-middle">
      <div style={StyleResource.smallGreyNormalTextStyle()}>{duration}</div>
      <div style={StyleResource.smallGreyNormalTextStyle()}>----------------</div>
    </div>
  );
}

function PlaceNames({ left, right }: { left: string; right: string }) {
  return (
    <div className="segment-row" style={StyleResource.smallGreyNormalTextStyle()}>
      <span>{left}</span>
      <span className="segment-right">{right}</span>
    </div>
  );
}

function SegmentTimes({ flight }: { flight: Flight | undefined }) {
  const departure = terminalText(flight?.departureTerminal);
  const arrival = terminalText(flight?.arrivalTerminal);
  return (
    <>
      <div className="segment-row">
        <End
          time={timeOf(flight?.departureTime)}
          date={segmentDate(flight?.departureTime)}
          place={placeWithCode(flight?.depAirportName, flight?.departureCode)}
        />
        <Middle duration={durationText(flight?.duration)} />
        <End
          time={timeOf(flight?.arrivalTime)}
          date={segmentDate(flight?.arrivalTime)}
          place={placeWithCode(flight?.arrAirportName, flight?.arrivalCode)}
          alignEnd
        />
      </div>
      <PlaceNames
        left={TextUtils.getAirportName(flight?.depAirportName) ?? ''}
        right={TextUtils.getAirportName(flight?.arrAirportName) ?? ''}
      />
      <PlaceNames left={departure ?? ''} right={arrival ?? ''} />
    </>
  );
}

/** A flight with a technical stop: to the stop, the wait there, and on; the baggage after the first leg. */
function HopLegs({ flight, baggage }: { flight: Flight; baggage: ReactNode }) {
  const hop = flight.hops?.[0];
  const stopPlace = placeWithCode(hop?.arrAirportName, hop?.arrivalCode);
  return (
    <>
      <div className="segment-row">
        <End
          time={timeOf(flight.departureTime)}
          date={segmentDate(flight.departureTime)}
          place={placeWithCode(flight.depAirportName, flight.departureCode)}
        />
        <Middle duration={hop?.arrivalDuration ?? ''} />
        <End
          time={timeOf(hop?.arrivalTime)}
          date={segmentDate(hop?.arrivalTime)}
          place={stopPlace}
          alignEnd
        />
      </div>
      <PlaceNames
        left={TextUtils.getAirportName(flight.depAirportName) ?? ''}
        right={hop?.getDestinationAirport() ?? ''}
      />
      <hr className="segment-divider" />
      {baggage}
      <div className="stop-bar" style={StyleResource.smallOrangeNormalTextStyle()}>
        {stopLayoverText(hop)}
      </div>
      <FlightHead flight={flight} />
      <div className="segment-row">
        <End time={timeOf(hop?.departureTime)} date={segmentDate(hop?.departureTime)} place={stopPlace} />
        <Middle duration={hop?.departureDuration ?? ''} />
        <End
          time={timeOf(flight.arrivalTime)}
          date={segmentDate(flight.arrivalTime)}
          place={placeWithCode(flight.arrAirportName, flight.arrivalCode)}
          alignEnd
        />
      </div>
      <PlaceNames
        left={TextUtils.getAirportName(hop?.arrAirportName) ?? ''}
        right={TextUtils.getAirportName(flight.arrAirportName) ?? ''}
      />
    </>
  );
}

function BaggageBlock({ text, note, onOpen }: { text: string[]; note: string; onOpen: () => void }) {
  return (
    <button type="button" className="baggage-block" onClick={onOpen}>
      <span className="baggage-lines">
        {text.map((line, at) => (
          <span key={at} className="baggage-line" style={StyleResource.smallBlackNormalTextStyle()}>
            <img src={Assets.handBaggage} width={14} height={14} alt="" />
            {line}
          </span>
        ))}
        {note !== '' && (
          <span className="baggage-line" style={StyleResource.smallOrangeNormalTextStyle()}>
            <IonIcon icon={informationCircle} aria-hidden="true" />
            {`${note} `}
          </span>
        )}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

function ConnectionBox({ arriving, leaving }: { arriving: Flight | undefined; leaving: Flight | undefined }) {
  const line = connectionLine(arriving, leaving);
  return (
    <div className="connection-box" style={StyleResource.smallBlackNormalTextStyle()}>
      <IonIcon icon={time} aria-hidden="true" />
      <span>
        {line.changePlanesAt !== undefined && (
          <>
            Change planes at <b>{line.changePlanesAt}</b>
          </>
        )}
        Layover Time: <b>{line.layover}</b>
      </span>
    </div>
  );
}
