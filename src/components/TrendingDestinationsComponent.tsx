/*
 * Renders the destination section and keeps the chosen category as its one piece of state. A chip
 * click goes through choose, which sets the category and schedules a scroll back to the row's
 * start; the new category then selects the cards and marks its chip as selected. The timer ids sit
 * in a ref, shared between choose and the clean-up on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DestinationResponse } from '../models/deals/DealModels.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { destinationChips, destinationsOfCategory } from '../models/home/homeFeeds.ts';
import { DestinationItem } from './DestinationItem.tsx';
import './TrendingDestinationsComponent.css';

const rowResetMs = 1000;

interface TrendingDestinationsComponentProps {
  /** The destination feed; without it, or without its list, the section is left out. */
  response: DestinationResponse | undefined;
}

/** "Trending Destination": three category chips over a row of destination cards. */
export function TrendingDestinationsComponent({ response }: TrendingDestinationsComponentProps) {
  const [category, setCategory] = useState<string>(destinationChips[0].category);
  const row = useRef<HTMLDivElement>(null);
  const timers = useRef<number[]>([]);

  // The clean-up holds the very array that choose pushes to, so timers added after mounting are
  // cleared too.
  useEffect(() => {
    const running = timers.current;
    return () => running.forEach((timer) => clearTimeout(timer));
  }, []);

  // Earlier timers are left running: choices at 0 ms and 400 ms scroll the row back at 1000 ms and
  // 1400 ms.
  const choose = useCallback((next: string) => {
    setCategory(next);
    // the row goes back to its start a second after each choice
    timers.current.push(window.setTimeout(() => row.current?.scrollTo({ left: 0 }), rowResetMs));
  }, []);

  // An empty list is truthy and passes, giving the title and chips over an empty row. The return
  // comes after the hooks, which React needs to run in the same order on every render.
  const destinations = response?.destination;
  if (!destinations) return null;

  return (
    <section className="trending-destinations" aria-label="Trending Destination">
      <div style={StyleResource.regularGreyNormalTextStyle()}>Trending</div>
      <div style={StyleResource.largeBlackBoldTextStyle()}>Destination</div>
      <div className="trending-destinations-chips" role="tablist">
        {destinationChips.map((chip) => (
          <button
            key={chip.category}
            type="button"
            role="tab"
            aria-selected={chip.category === category}
            className="trending-destinations-chip"
            onClick={() => choose(chip.category)}
          >
            {chip.label}
          </button>
        ))}
      </div>
      <div className="trending-destinations-row" ref={row} data-testid="destination-row">
        {destinationsOfCategory(destinations, category).map((destination, index) => (
          <DestinationItem key={`${category}-${index}`} destination={destination} />
        ))}
      </div>
    </section>
  );
}
