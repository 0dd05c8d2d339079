/*
 * Draws a card that folds out to the travellers, and each traveller to tabs and, per segment, the
 * add-on lines of the chosen tab. The travellers come either from the request passed in or from
 * the watched payment state. Which row is open is kept in the component, but the chosen tab is
 * written onto the traveller object itself, so it outlasts the closing of a row. As React does not
 * see that write, a tab tap also forces a redraw.
 */
import { IonIcon } from '@ionic/react';
import { addOutline, arrowForward, checkmarkCircle, removeOutline } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import type { ItineraryRequest } from '../../models/ItineraryModels.ts';
import {
  bookingTravellers,
  setInitialTabs,
  showsDetails,
  summaryLines,
  tabsOf,
} from '../../models/add-ons/travellerSummary.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { useWatch } from '../../states/useWatch.ts';
import { TextUtils } from '../../utils/TextUtils.ts';
import './AddOns.css';
import './TravellerAndAddOnDetails.css';

/**
 * The travellers of a booking with their add-ons per segment and tab: of the request in progress when one
 * is given, else of the booking the payment state holds.
 */
export function TravellerAndAddOnDetails({ itineraryRequest }: { itineraryRequest?: ItineraryRequest }) {
  // Watched even when a request is given, because a hook may not be called conditionally; the
  // payment state then redraws the card without changing whose travellers it lists.
  const payment = useWatch(GetProvider.getPayProvider());
  // A given request wins even if its traveller list is empty: the booking is not used to fill it.
  const travellers = itineraryRequest
    ? itineraryRequest.travellers
    : bookingTravellers(payment.initiatedBooking);
  // the first tab that has something, once per card
  useState(() => setInitialTabs(travellers));
  // A single index, so at most one traveller is open at a time. It is kept while the whole list is
  // folded, and the same traveller is open again when the list comes back.
  const [expanded, setExpanded] = useState<number | undefined>(undefined);
  const [listOpen, setListOpen] = useState(true);
  // Counting up gives a new state value at each call, so React never skips the redraw as
  // unchanged.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <section className="summary-card" aria-label="Traveller Details and Addons">
      <button
        type="button"
        className="summary-title"
        aria-expanded={listOpen}
        onClick={() => setListOpen(!listOpen)}
      >
        <span style={StyleResource.regularBlackBoldTextStyle()}>Traveller Details and Addons</span>
      </button>
      {listOpen &&
        travellers.map((traveller, index) => {
          // A traveller without details gets no plus or minus icon and no expanded state. Tapping
          // such a row still moves the index to it, which closes the traveller that was open: with
          // 0 open, a tap on row 1 leaves neither showing details.
          const details = showsDetails(traveller);
          const open = details && expanded === index;
          return (
            <div key={index} className="summary-traveller">
              <button
                type="button"
                className="summary-header"
                aria-expanded={details ? open : undefined}
                onClick={() => setExpanded(expanded === index ? undefined : index)}
              >
                <span className="summary-name">
                  <b>{`${TextUtils.toTitleCase(traveller.title)}. ${traveller.fName ?? ''} ${traveller.lName ?? ''}`}</b>
                  <span style={StyleResource.regularGreyNormalTextStyle()}>
                    {` - ${TextUtils.getPtc(traveller.ptc) ?? ''}`}
                  </span>
                </span>
                {details && (
                  <span className="summary-toggle" aria-hidden="true">
                    <IonIcon icon={open ? removeOutline : addOutline} />
                  </span>
                )}
              </button>
              {open && (
                <div className="summary-details">
                  <div className="summary-tabs" role="tablist">
                    {tabsOf(traveller).map((tab) => (
                      <button
                        key={tab}
                        type="button"
                        role="tab"
                        aria-selected={traveller.selectedTab === tab}
                        className="summary-tab"
                        onClick={() => {
                          // Written to the object in the list; with a request given, that is the
                          // request's own traveller, so other code that holds the request sees the
                          // chosen tab too.
                          traveller.selectedTab = tab;
                          // Without this the old tab and its lines would stay on show until
                          // something else redrew the card.
                          redraw();
                        }}
                      >
                        {tab}
                      </button>
                    ))}
                  </div>
                  {(traveller.ssrSectors ?? []).map((sector, at) => (
                    <div key={at} className="summary-sector">
                      <div className="summary-route">
                        {sector.departureCode}
                        <IonIcon icon={arrowForward} style={{ color: '#D32F2F' }} aria-label="to" />
                        {sector.arrivalCode}
                      </div>
                      {summaryLines(sector, traveller.selectedTab).map((line, lineAt) => (
                        <div key={lineAt} className="summary-line">
                          <IonIcon icon={checkmarkCircle} style={{ color: '#307D01' }} aria-hidden="true" />
                          <span style={StyleResource.regularBlackNormalTextStyle()}>{line.text}</span>
                          <span style={StyleResource.smallBlackBoldTextStyle()}>{line.price}</span>
                        </div>
                      ))}
                    </div>
                  ))}
                </div>
              )}
            </div>
          );
        })}
    </section>
  );
}
