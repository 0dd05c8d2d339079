import { Glyph } from './Glyph.tsx';
import { caretDown } from '../resources/Glyphs.ts';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Deal } from '../models/deals/DealModels.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { dealCategories, dealsOfCategory } from '../models/search/searchDeals.ts';
import { DealItem } from './DealItem.tsx';
import './ExclusiveDealsComponent.css';

const carouselResetMs = 1000;

interface ExclusiveDealsComponentProps {
  /** Every deal of the feed; empty until it has arrived. */
  deals: readonly Deal[];
  /** The category shown first; the first of the menu unless told. */
  initialCategory?: string;
}

/**
 * "Exclusive Deals": a category menu over a paged carousel of deal cards. While the menu is open a dark
 * layer dims the whole screen; each filtering brings the carousel back to its first card a second later.
 */
export function ExclusiveDealsComponent({ deals, initialCategory }: ExclusiveDealsComponentProps) {
  const [category, setCategory] = useState<string>(initialCategory ?? dealCategories[0] ?? '');
  // where the open menu hangs, under its button; none while it is closed
  const [menuAt, setMenuAt] = useState<{ top: number; right: number }>();
  const carousel = useRef<HTMLDivElement>(null);
  const timers = useRef<number[]>([]);

  // Each filtering starts its own timer; all of them end with the screen.
  const resetCarouselLater = useCallback(() => {
    const timer = window.setTimeout(() => {
      carousel.current?.scrollTo({ left: 0, behavior: 'smooth' });
    }, carouselResetMs);
    timers.current.push(timer);
  }, []);

  useEffect(() => {
    const running = timers.current;
    return () => running.forEach((timer) => clearTimeout(timer));
  }, []);
  // the feed's arrival filters too
  useEffect(() => resetCarouselLater(), [deals, resetCarouselLater]);

  const choose = (name: string) => {
    setCategory(name);
    setMenuAt(undefined);
    resetCarouselLater();
  };

  const shown = dealsOfCategory(deals, category);

  return (
    <section className="exclusive-deals" aria-label="Exclusive Deals">
      <div className="exclusive-deals-title">
        <span style={StyleResource.mediumBlackBoldTextStyle()}>Exclusive Deals</span>
        <button
          type="button"
          className="exclusive-deals-menu-button tap-area"
          aria-haspopup="menu"
          aria-expanded={menuAt !== undefined}
          onClick={(event) => {
            const box = event.currentTarget.getBoundingClientRect();
            setMenuAt({ top: box.bottom, right: window.innerWidth - box.right });
          }}
        >
          <span style={StyleResource.regularPrimaryNormalTextStyle()}>{category}</span>
          <Glyph icon={caretDown} />
        </button>
      </div>
      <div className="exclusive-deals-carousel" ref={carousel} data-testid="deal-carousel">
        {shown.map((deal, index) => (
          <div key={`${category}-${index}`} className="exclusive-deals-page">
            <DealItem deal={deal} />
          </div>
        ))}
      </div>
      {/* above the whole screen, the app bar included */}
      {menuAt &&
        createPortal(
          <div className="exclusive-deals-dim" data-testid="dim-layer" onClick={() => setMenuAt(undefined)}>
            <div
              className="exclusive-deals-menu"
              role="menu"
              style={menuAt}
              onClick={(event) => event.stopPropagation()}
            >
              {dealCategories.map((name) => (
                <button
                  key={name}
                  type="button"
                  role="menuitem"
                  className="exclusive-deals-menu-item"
                  style={StyleResource.regularBlackNormalTextStyle()}
                  onClick={() => choose(name)}
                >
                  {name}
                </button>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </section>
  );
}
