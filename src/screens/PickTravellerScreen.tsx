/*
 * Lets the user tick saved travellers against the places in a search group. The ticks live in the
 * array passed in by the caller, not in React state: each tap changes that array and then forces a
 * redraw, in which every row asks again how it should look. Closing either returns that same array
 * or returns nothing.
 */
import { IonContent, IonHeader } from '@ionic/react';
import { useReducer } from 'react';
import { WhiteTitleBar } from '../components/WhiteTitleBar.tsx';
import { pickerGroups, pickerName, rowLook, togglePick } from '../models/travellers/pickTravellers.ts';
import type { PickTravellerScreenProps } from '../navigation/routeProps.ts';
import { useBackAction, useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { ButtonStyleResource } from '../resources/ButtonStyleResource.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import '../components/travellers/Travellers.css';

// The saved travellers grouped by passenger type; Apply closes with the picks, every other way out with none.
export function PickTravellerScreen({
  savedTravellers,
  pickedTravellers,
  adultCount,
  childCount,
  infantCount,
}: PickTravellerScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  // React cannot notice a change made inside the caller's array, so a counter supplies the state
  // change that triggers a redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const counts = { adt: adultCount, chd: childCount, inf: infantCount };
  const saved = savedTravellers?.travellers ?? [];
  // Closes without a result but undoes nothing: ticks already made remain in the caller's array.
  const skip = () => stack.removeRoute(route);
  // The system back action takes the same path as both Skip buttons and the title bar's back
  // arrow.
  useBackAction(skip);
  const skipLink = (
    <button type="button" className="t-link" onClick={skip}>
      Skip
    </button>
  );
  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Pick Travellers" onBack={skip} end={skipLink} />
      </IonHeader>
      <IonContent className="pick-page">
        <div className="pick-list">
          {saved.length > 0 &&
            pickerGroups(saved, counts).map((group) => (
              <section key={group.type} aria-label={group.title}>
                <div className="pick-group-title">{group.title}</div>
                {group.travellers.map((traveller, at) => {
                  // Asked for every row on each redraw, because one tick can fill the group and so
                  // alter rows that were not tapped. The result also completes the class name.
                  const look = rowLook(pickedTravellers, traveller, counts);
                  return (
                    <button
                      key={at}
                      type="button"
                      role="checkbox"
                      aria-checked={look === 'picked'}
                      className={`pick-row pick-${look}`}
                      onClick={() => {
                        // Must run before the redraw, which reads the changed array. Rows that are
                        // full stay clickable, so the limit is kept in here and not by disabling
                        // the button.
                        togglePick(pickedTravellers, traveller, group.type, counts);
                        redraw();
                      }}
                    >
                      {pickerName(traveller)}
                      <span className="pick-box" aria-hidden="true" />
                    </button>
                  );
                })}
              </section>
            ))}
        </div>
        <div className="pick-bar">
          <button type="button" {...ButtonStyleResource.greyRadius5()} onClick={skip}>
            <span style={StyleResource.regularWhiteBoldTextStyle()}>Skip</span>
          </button>
          <button
            type="button"
            {...ButtonStyleResource.secondaryRadius5()}
            onClick={() => stack.removeRoute(route, pickedTravellers)}
          >
            <span style={StyleResource.regularWhiteBoldTextStyle()}>Apply</span>
          </button>
        </div>
      </IonContent>
    </>
  );
}
