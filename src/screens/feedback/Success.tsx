/*
 * Draws a fixed thank-you page under a title bar; it holds no state, takes no props and sends
 * nothing, because the feedback has already been accepted by the time it is pushed.
 */
import { IonContent, IonHeader } from '@ionic/react';
import { TintedImage } from '../../components/TintedImage.tsx';
import { WhiteTitleBar } from '../../components/WhiteTitleBar.tsx';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { Assets } from '../../resources/Assets.ts';
import { Colors } from '../../resources/Colors.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import '../../components/trips/Trips.css';

/** The thanks after a sent feedback; its back arrow returns to the filled form. */
export function Success() {
  const stack = useNavigator();
  // This is the page's own route. Removing it, instead of pushing the form again, is what keeps
  // the typed text and grades, since they live in the form's component state.
  const route = useRoute();
  return (
    <div className="safe-screen trips-screen" data-testid="FeedbackSuccess">
      <IonHeader>
        <WhiteTitleBar title="Feedback" onBack={() => stack.removeRoute(route)} />
      </IonHeader>
      <IonContent>
        <div className="trips-form feedback-thanks">
          <TintedImage src={Assets.successEmoji} height={60} color={Colors.green} />
          <div style={StyleResource.largeBlackBoldTextStyle()}>Thanks for letting us know.</div>
          <div style={StyleResource.regularBlackNormalTextStyle()}>
            Your feedback improves the Quality of our Service
          </div>
        </div>
      </IonContent>
    </div>
  );
}
