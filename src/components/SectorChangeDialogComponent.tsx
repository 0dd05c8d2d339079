/*
 * Asks the user to confirm a journey whose sector differs from the searched one. The journey and
 * the two airports go through sectorChangeTexts, which yields the four strings the dialog shows:
 * the two places beside the pins, and the searched and selected sectors in the sentence. It keeps
 * no state of its own. Both buttons end in the same close helper, which takes the dialog's route
 * off the navigation stack and hands the answer over with it, so the component has to be rendered
 * as the content of a route.
 */
import type { Airport } from '../models/AirportModels.ts';
import type { Journey } from '../models/SearchResultModels.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { Assets } from '../resources/Assets.ts';
import { ButtonStyleResource } from '../resources/ButtonStyleResource.ts';
import { Colors } from '../resources/Colors.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { sectorChangeTexts } from '../models/results/sectorChange.ts';
import { TintedImage } from './TintedImage.tsx';
import './ResultParts.css';

/**
 * All three values are used only to build the texts; the dialog neither changes the journey nor
 * prices it.
 */
interface SectorChangeDialogComponentProps {
  journey: Journey;
  origin: Airport;
  destination: Airport;
}

/** Asks before pricing a journey between other airports than the searched ones; closes with true to go on. */
export function SectorChangeDialogComponent({
  journey,
  origin,
  destination,
}: SectorChangeDialogComponentProps) {
  // The stack and the route belong together: the stack does the removing, and the route names this
  // dialog as the entry to remove.
  const stack = useNavigator();
  const route = useRoute();
  const texts = sectorChangeTexts(journey, origin, destination);
  // The second argument is the dialog's result: CANCEL passes false and CONTINUE passes true.
  // Removing by route rather than by position ties the answer to this dialog.
  const close = (goOn: boolean) => stack.removeRoute(route, goOn);
  // Each button style comes as a class name and a style object, and both are put on the button.
  const cancel = ButtonStyleResource.greyRadius5();
  const proceed = ButtonStyleResource.secondaryRadius5();
  return (
    <div className="sector-change">
      <div className="sector-change-title" style={StyleResource.largeBlackBoldTextStyle()}>
        Sector Change
      </div>
      <img src={Assets.dottedArc} alt="" className="sector-change-arc" />
      <div className="sector-change-places">
        <span className="sector-change-place">
          <TintedImage src={Assets.locationPin} color={Colors.secondary} height={20} />
          <span style={StyleResource.smallBlackBoldTextStyle()}>{texts.fromPlace}</span>
        </span>
        <span className="sector-change-place">
          <TintedImage src={Assets.locationPin} color={Colors.green} height={20} />
          <span style={StyleResource.smallBlackBoldTextStyle()}>{texts.toPlace}</span>
        </span>
      </div>
      <p className="sector-change-text" style={StyleResource.regularBlackNormalTextStyle()}>
        {'You have searched for '}
        <span style={StyleResource.regularSecondaryBoldTextStyle()}>{texts.searched}</span>
        {'however you selected '}
        <span style={StyleResource.regularGreenBoldTextStyle()}>{texts.selected}</span>
      </p>
      <p className="sector-change-text" style={StyleResource.regularBlackBoldTextStyle()}>
        {'Are you sure you want to continue with selected sector' + '?'}
      </p>
      <div className="sector-change-actions">
        <button type="button" className={cancel.className} style={cancel.style} onClick={() => close(false)}>
          <span style={StyleResource.regularWhiteBoldTextStyle()}>CANCEL</span>
        </button>
        <button type="button" className={proceed.className} style={proceed.style} onClick={() => close(true)}>
          <span style={StyleResource.regularWhiteBoldTextStyle()}>CONTINUE</span>
        </button>
      </div>
    </div>
  );
}
