import { Glyph } from './Glyph.tsx';
import { copyOutline } from '../resources/Glyphs.ts';
import type { Deal } from '../models/deals/DealModels.ts';
import { clipboard } from '../platform/clipboard.ts';
import { Assets } from '../resources/Assets.ts';
import { Colors } from '../resources/Colors.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { dealBadgeIcon, feedLink } from '../models/home/homeFeeds.ts';
import { Utils } from './Utils.ts';
import { TintedImage } from './TintedImage.tsx';
import './DealItem.css';

interface DealItemProps {
  deal: Deal;
}

/** One deal card: title, description, category badge and, when the deal has one, its promo code to copy. */
export function DealItem({ deal }: DealItemProps) {
  const code = deal.couponCode;

  const open = () => {
    const link = feedLink(deal.redirectTo);
    if (link) void Utils.launchURL(link).catch(() => undefined);
  };

  const copy = (event: React.MouseEvent) => {
    event.stopPropagation();
    if (!code) return;
    void clipboard.current
      .copy(code)
      .then(() => Utils.showSnackBar('Promo Code Copied', 1000))
      .catch(() => undefined);
  };

  return (
    // the whole card is one button under its texts, which let taps through; the copy button sits beside it,
    // not nested in it
    <div className="deal-item" style={{ backgroundImage: `url("${Assets.dealBackground}")` }}>
      <button type="button" className="deal-item-open" aria-label={deal.dealTitle} onClick={open} />
      <div className="deal-item-text">
        <div className="deal-item-title" style={StyleResource.mediumWhiteBoldTextStyle()}>
          {deal.dealTitle ?? ''}
        </div>
        <div className="deal-item-description" style={StyleResource.smallWhiteNormalTextStyle()}>
          {Utils.utf8convert(deal.dealDescription ?? '')}
        </div>
      </div>
      <span className="deal-item-badge" style={{ backgroundImage: `url("${Assets.dealBadge}")` }}>
        <TintedImage
          src={dealBadgeIcon(deal.dealIcon)}
          color={Colors.white}
          height={25}
          label={deal.category}
        />
      </span>
      <span className="deal-item-bar" />
      {code ? (
        <span className="deal-item-code">
          <span style={StyleResource.smallWhiteBoldTextStyle()}>{`Code : ${code}`}</span>
          <button
            type="button"
            className="deal-item-copy tap-area"
            aria-label="Copy promo code"
            onClick={copy}
          >
            <Glyph icon={copyOutline} />
          </button>
        </span>
      ) : null}
    </div>
  );
}
