/*
 * Draws a tab for each add-on category the SSR provider offers and, below the tabs, the items of
 * the selected one. The provider is shared with the rest of the app and holds the choices, so
 * closing the screen discards none of them here. The screen itself remembers only the selected tab
 * and which traveller and sector are unfolded.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { memo, useCallback, useMemo, useState } from 'react';
import { SSRItemsScreen } from '../components/add-ons/SSRItemsScreen.tsx';
import { BottomBarComponent } from '../components/BottomBarComponent.tsx';
import { WhiteTitleBar } from '../components/WhiteTitleBar.tsx';
import { toggleSector, toggleTraveller } from '../models/add-ons/addOnItems.ts';
import type { AddOnScreenProps } from '../navigation/routeProps.ts';
import { useBackAction, useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { GetProvider } from '../states/GetProvider.ts';
import type { SSRProvider } from '../states/SSRProvider.ts';
import { useWatchedValue } from '../states/useWatch.ts';
import type { SSRType } from '../utils/Enums.ts';
import { addOnIcons } from '../components/add-ons/addOnIcons.ts';
import '../components/add-ons/AddOns.css';

// One tab per offered add-on category; every choice is made in the app-wide add-on state.
export function AddOnScreen({ initialTab, isRedirected = false }: AddOnScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  // the screen draws again when the offers change; the tabs' counts, the choices and the total follow each
  // choice themselves, so a tap redraws only what it changes
  const ssr = GetProvider.getSSRProvider();
  const pricing = useWatchedValue(ssr, (state) => state.pricerResponse);
  const seatResponse = useWatchedValue(ssr, (state) => state.seatResponse);
  // Until trips are there the content stays empty, though the tabs are already drawn.
  const trips = useWatchedValue(ssr, (state) => state.ssrResponse?.trips);
  // a category offered later adds its tab
  useWatchedValue(ssr, (state) => state.ssrCategories.size);
  // Copied into an array so that the tab index can pick an entry, which is a pair of type and
  // title.
  const categories = [...ssr.getSSRCategory()];
  // The starting tab is clamped once, on the first draw: with three categories 5 becomes 2 and -1
  // becomes 0. With no categories it is 0, and the lookup of the current entry then gives
  // undefined.
  const [tab, setTab] = useState(() => Math.min(Math.max(initialTab, 0), Math.max(categories.length - 1, 0)));
  // This pair sits above the keyed item list, so the same traveller and sector stay open when a
  // change of tab mounts a new list.
  const [open, setOpen] = useState({ traveller: 0, sector: 0 });
  // the segments of the pricing, as templates: each choice files a new copy under its traveller
  const sectors = useMemo(() => (pricing ? ssr.sectors() : []), [ssr, pricing]);
  // The updater form works on the latest state, which lets the callback keep one identity for the
  // life of the screen.
  const onUpdateItems = useCallback((index: number) => setOpen((now) => toggleTraveller(now, index)), []);
  const onToggleSector = useCallback((index: number) => setOpen((now) => toggleSector(now, index)), []);
  // The title bar and the bottom bar close the route with 0 as its result, while the back action
  // below closes it without one.
  const close = () => stack.removeRoute(route, 0);
  useBackAction(() => stack.removeRoute(route));
  const onTapDone = () => {
    // Set before the route is removed, so code that resumes on the close already finds it true.
    if (isRedirected) GetProvider.getSSRProvider().addOnsVisited = true;
    close();
  };
  const current = categories[tab];

  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Add-ons" onBack={close} />
        <div className="addon-tabs" role="tablist" aria-label="Add-on categories">
          {categories.map(([type, title], index) => (
            <AddOnTab
              key={type}
              ssr={ssr}
              type={type}
              title={title}
              index={index}
              selected={index === tab}
              onSelect={setTab}
            />
          ))}
        </div>
      </IonHeader>
      <IonContent className="addon-page" data-testid="AddOnScreen">
        {current && trips && (
          <SSRItemsScreen
            key={current[0]}
            expandedTravellerIndex={open.traveller}
            expandedSectorIndex={open.sector}
            onUpdateItems={onUpdateItems}
            onToggleSector={onToggleSector}
            ssrProvider={ssr}
            seatResponse={seatResponse}
            sectors={sectors}
            ssrType={current[0]}
            ssrTrips={trips}
          />
        )}
      </IonContent>
      <BottomBarComponent onContinue={onTapDone} linkText={isRedirected ? 'Skip add-ons' : undefined} />
    </>
  );
}

// A tab draws again only when its count or its selection changes.
const AddOnTab = memo(function AddOnTab({
  ssr,
  type,
  title,
  index,
  selected,
  onSelect,
}: {
  ssr: SSRProvider;
  type: SSRType;
  title: string;
  index: number;
  selected: boolean;
  /**
   * Receives setTab, whose identity React keeps between draws; a function made anew on each draw
   * would defeat the memo.
   */
  onSelect: (index: number) => void;
}) {
  // A count of 0 shows no badge: the comparison gives false, which React skips, whereas the bare
  // number 0 would be printed.
  const count = useWatchedValue(ssr, (state) => state.getSSRCount(type));
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="addon-tab"
      onClick={() => onSelect(index)}
    >
      <IonIcon icon={addOnIcons[type]} style={{ fontSize: 25 }} aria-hidden="true" />
      {title.toUpperCase()}
      {count >= 1 && <span className="addon-tab-badge">{count}</span>}
    </button>
  );
});
