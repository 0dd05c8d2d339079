/*
 * Lets the user set the traveller counts and the cabin class in a bottom sheet. The counts live in
 * the flight search provider and the cabin in the search form store passed in, so the sheet holds
 * no draft of its own. The close icon and APPLY therefore do the same thing: they remove the
 * sheet's route and leave the choices as they stand. The cabins on offer depend on whether the
 * form's two airports make a domestic trip, and a large group brings up a banner that leads to the
 * group booking dialog.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { ButtonStyleResource } from '../resources/ButtonStyleResource.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import type { SearchFormStore } from '../states/search/SearchFormStore.ts';
import {
  cabinChips,
  canAddInfant,
  infantLimitMessage,
  isDomestic,
  showsGroupBanner,
} from '../models/search/searchForm.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { useWatch } from '../states/useWatch.ts';
import { Utils } from './Utils.ts';
import { ChoiceChip } from './ChoiceChip.tsx';
import { GroupBookingDialogComponent } from './GroupBookingDialogComponent.tsx';

/** The bottom sheet of the passenger counts and the cabin; every tap takes effect at once. */
export function TravellerClassSheetComponent({ store }: { store: SearchFormStore }) {
  const stack = useNavigator();
  const route = useRoute();
  // This object carries both the numbers shown and the methods that change them, so the counter
  // rows below read from it and call it directly.
  const counts = useWatch(GetProvider.getFlightSearchProvider());
  // The form state supplies the two airports and the chosen cabin; a chip writes back through
  // store.update, which copies the current state and replaces only the cabin.
  const { state } = useWatch(store);
  // No result is passed, as the choices are already in the shared stores.
  const close = () => stack.removeRoute(route);

  // Infants are the one count checked here before it is raised; the other rows hand their taps
  // straight to the provider.
  const addInfant = () => {
    // At the limit the tap explains itself with a toast, and returning early leaves the count
    // unchanged.
    if (!canAddInfant(counts)) {
      Utils.showToastBottom(infantLimitMessage);
      return;
    }
    counts.incrementInfant();
  };

  // The banner's outer box is drawn even when there is nothing to announce, and only its class and
  // content change. The group booking dialog is pushed on top without removing the sheet, and gets
  // the same store.
  return (
    <div className="traveller-class-sheet">
      <div className="sheet-title-row">
        <span style={StyleResource.mediumBlackBoldTextStyle()} data-dialog-title>
          Travellers & Class
        </span>
        <button type="button" aria-label="Close" className="sheet-close tap-area" onClick={close}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <CounterRow
        title="Adults"
        caption="Above 12 Years"
        count={counts.adultCount}
        onMinus={() => counts.decrementAdult()}
        onPlus={() => counts.incrementAdult()}
      />
      <CounterRow
        title="Children"
        caption="2 - 12Years"
        count={counts.childCount}
        onMinus={() => counts.decrementChild()}
        onPlus={() => counts.incrementChild()}
      />
      <CounterRow
        title="Infants"
        caption="0 - 23 Months"
        count={counts.infantCount}
        onMinus={() => counts.decrementInfant()}
        onPlus={addInfant}
      />
      <div className={`group-banner${showsGroupBanner(counts) ? ' shown' : ''}`}>
        {showsGroupBanner(counts) && (
          <div className="group-banner-body">
            <span style={StyleResource.regularBlackBoldTextStyle()}>More than 9 Travellers...!!</span>
            <span style={StyleResource.smallBlackNormalTextStyle()}>
              <button
                type="button"
                className="link-button tap-area"
                style={StyleResource.smallBlueNormalUnderlineTextStyle()}
                onClick={() =>
                  void stack.push(<GroupBookingDialogComponent store={store} />, { kind: 'dialog' })
                }
              >
                Click here
              </button>{' '}
              for special rates
            </span>
          </div>
        )}
      </div>
      <div className="cabin-chips" role="radiogroup" aria-label="Class">
        {cabinChips(isDomestic(state.sourceAirport, state.destinationAirport)).map((chip) => (
          <ChoiceChip
            key={chip.code}
            role="radio"
            checked={state.cabin === chip.code}
            className={`cabin-chip${state.cabin === chip.code ? ' selected' : ''}`}
            onToggle={() => store.update((current) => ({ ...current, cabin: chip.code }))}
          >
            {chip.label}
          </ChoiceChip>
        ))}
      </div>
      <div className="form-divider" />
      <IonButton
        expand="block"
        className={`sheet-apply ${ButtonStyleResource.secondaryRadius5().className}`}
        style={ButtonStyleResource.secondaryRadius5().style}
        onClick={close}
      >
        <span style={StyleResource.regularWhiteBoldTextStyle()}>APPLY</span>
      </IonButton>
    </div>
  );
}

/**
 * One labelled line with minus and plus buttons. It keeps no count of its own: a tap calls the
 * parent, and the new number comes back through the count prop.
 */
function CounterRow({
  title,
  caption,
  count,
  onMinus,
  onPlus,
}: {
  /**
   * Also used for the accessible names, in lower case on the buttons: "Adults" gives "Fewer
   * adults" and "More adults", which tells the rows' identical signs apart.
   */
  title: string;
  caption: string;
  count: number;
  /**
   * Called on every tap, whatever the count is: the row neither disables its buttons nor checks a
   * range, so limits belong to the callbacks or to what they call.
   */
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <div className="counter-row" role="group" aria-label={title}>
      <span className="counter-texts">
        <span style={StyleResource.regularBlackBoldTextStyle()}>{title}</span>
        <span style={StyleResource.smallGreyNormalTextStyle()}>{caption}</span>
      </span>
      <span className="counter">
        <button
          type="button"
          className="tap-area"
          aria-label={`Fewer ${title.toLowerCase()}`}
          onClick={onMinus}
        >
          -
        </button>
        <span className="counter-value" aria-label={`${title} count`}>
          {count}
        </span>
        <button
          type="button"
          className="tap-area"
          aria-label={`More ${title.toLowerCase()}`}
          onClick={onPlus}
        >
          +
        </button>
      </span>
    </div>
  );
}
