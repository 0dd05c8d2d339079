import { useState } from 'react';
import type { Destination } from '../models/deals/DealModels.ts';
import { Assets } from '../resources/Assets.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { destinationImageUrl, feedLink } from '../models/home/homeFeeds.ts';
import { Utils } from './Utils.ts';
import './DestinationItem.css';

interface DestinationItemProps {
  destination: Destination;
}

/** One destination card: its picture fading in over the placeholder, darkened, with the title on top. */
export function DestinationItem({ destination }: DestinationItemProps) {
  const [loaded, setLoaded] = useState(false);
  const picture = destinationImageUrl(destination.image);

  const open = () => {
    const link = feedLink(destination.redirectTo);
    if (link) void Utils.launchURL(link).catch(() => undefined);
  };

  return (
    <div
      className="destination-item"
      role="button"
      tabIndex={0}
      aria-label={destination.title}
      style={{ backgroundImage: `url("${Assets.noImage}")` }}
      onClick={open}
    >
      {picture && (
        <img
          className={`destination-item-picture${loaded ? ' loaded' : ''}`}
          src={picture}
          alt=""
          loading="lazy"
          onLoad={() => setLoaded(true)}
        />
      )}
      <span className="destination-item-shade" />
      <span className="destination-item-title" style={StyleResource.regularWhiteBoldTextStyle()}>
        {destination.title ?? ''}
      </span>
    </div>
  );
}
