/*
 * Renders one trip card whose texts arrive ready in the card object; nothing is computed or
 * formatted here. A press anywhere on the card calls onOpen, and what happens next is up to the
 * parent.
 */
import { Assets } from '../resources/Assets.ts';
import { Colors } from '../resources/Colors.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import type { UpcomingTripCard } from '../models/home/upcomingTrip.ts';
import { TintedImage } from './TintedImage.tsx';
import './UpcomingTripItem.css';

interface UpcomingTripItemProps {
  card: UpcomingTripCard;
  onOpen: () => void;
}

/** The signed-in user's next trip: the route, the time until it, the date and the travellers. */
export function UpcomingTripItem({ card, onOpen }: UpcomingTripItemProps) {
  // The whole card is one button, so its layout is built from spans: HTML allows no div inside a
  // button. The clock picture has an empty alt because the time stands next to it as text, while
  // the arrow carries the label "to" between the two cities.
  return (
    <section className="upcoming-trip" aria-label="Upcoming Itinerary">
      <div className="upcoming-trip-heading" style={StyleResource.mediumBlackBoldTextStyle()}>
        {' Upcoming Itinerary'}
      </div>
      <button type="button" className="upcoming-trip-card" onClick={onOpen}>
        <span className="upcoming-trip-row">
          <span style={StyleResource.regularBlackBoldTextStyle()}>{card.fromCity}</span>
          <TintedImage src={Assets.oneWay} color={Colors.secondary} height={16} label="to" />
          <span style={StyleResource.regularBlackBoldTextStyle()}>{card.toCity}</span>
          <span className="upcoming-trip-time">
            <img src={Assets.clock} alt="" height={14} width={14} />
            <span style={StyleResource.smallGreyNormalTextStyle()}>{card.startsIn}</span>
          </span>
        </span>
        <span className="upcoming-trip-row" style={StyleResource.smallGreyNormalTextStyle()}>
          <span>{card.onwardDate}</span>
          <span>|</span>
          <span>{card.travellers}</span>
        </span>
      </button>
    </section>
  );
}
