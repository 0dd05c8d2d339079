/*
 * Draws a fixed message with an OK button, whose tap takes the dialog's own route off the
 * navigator. Both the navigator and the route come from context, so the component has to be drawn
 * inside a route.
 */
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { ButtonStyleResource } from '../resources/ButtonStyleResource.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import './ResultParts.css';

/** Tells that the chosen return leaves too soon after the onward arrival; only OK closes it. */
export function FlightDifferenceDialogComponent() {
  const stack = useNavigator();
  // The route this dialog was drawn in. OK passes it to removeRoute, which names the entry to take
  // away instead of relying on what is on top of the stack at that moment.
  const route = useRoute();
  const ok = ButtonStyleResource.secondaryRadius5();
  return (
    <div className="sector-change flight-difference" role="alertdialog" aria-label="Flight Difference">
      <div className="sector-change-title" style={StyleResource.xlargeBlackBoldTextStyle()}>
        Flight Difference
      </div>
      <p className="sector-change-text" style={StyleResource.mediumGreyNormalTextStyle()}>
        Sorry, there should be at least 3 hours difference between selected sectors
      </p>
      <div className="sector-change-actions">
        <button
          type="button"
          className={ok.className}
          style={{ ...ok.style, width: 100 }}
          onClick={() => stack.removeRoute(route)}
        >
          <span style={StyleResource.regularWhiteBoldTextStyle()}>OK</span>
        </button>
      </div>
    </div>
  );
}
