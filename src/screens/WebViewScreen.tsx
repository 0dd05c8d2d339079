/*
 * Loads one address in the platform's web view, with a spinner beside it until the view reports
 * that a page has started. The address to open is checked before it reaches the view, and later
 * navigation requests go through `decide`, which answers each one at once. The title bar's back
 * button and the view's own close signal end in the same step, removing this screen's route.
 */
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useWhiteStatusBar } from '../components/useWhiteStatusBar.ts';
import type { WebViewScreenProps } from '../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { webView } from '../platform/webView.tsx';
import { StyleResource } from '../resources/StyleResource.ts';
import { PageLoadingSpinner } from '../components/ProgressIndicators.tsx';
import { Utils } from '../components/Utils.ts';
import { isWebAddress, webPageDecision } from '../models/webPageNavigation.ts';
import './WebViewScreen.css';

/** One web page inside the app, with an optional title bar; links to mail and agency pages open outside. */
export function WebViewScreen({ url, title }: WebViewScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  const [loading, setLoading] = useState(true);
  const View = webView.current.View;
  // An empty title counts as no title, so the status bar hook and the header below follow the same
  // test.
  const hasTitle = title !== undefined && title !== '';

  useWhiteStatusBar(hasTitle);

  const decide = (requested: string) => {
    const decision = webPageDecision(requested);
    // The launch runs on its own because the view needs its answer now; a failed launch is
    // swallowed, so the tap then has no effect.
    if (decision === 'outside') void Utils.launchURL(requested).catch(() => undefined);
    // Any decision other than 'inside' stops the load, so a page handed to `launchURL` does not
    // open here as well.
    return decision === 'inside' ? 'navigate' : 'prevent';
  };

  return (
    <div className="safe-screen web-view-screen">
      {hasTitle && (
        <IonHeader className="web-view-header">
          <IonToolbar className="web-view-toolbar">
            <IonButtons slot="start">
              <IonButton aria-label="Back" className="web-view-back" onClick={() => stack.removeRoute(route)}>
                {Utils.getBackArrow()}
              </IonButton>
            </IonButtons>
            <IonTitle className="web-view-title" style={StyleResource.mediumBlackBoldTextStyle()}>
              {title}
            </IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <div className="web-view-page">
        {/* Only web pages are loaded; any other address leaves the page empty. */}
        <View
          url={isWebAddress(url) ? url : 'about:blank'}
          title={title}
          onPageStarted={() => setLoading(false)}
          onNavigationRequest={decide}
          onClosed={() => stack.removeRoute(route)}
        />
        {loading && <PageLoadingSpinner />}
      </div>
    </div>
  );
}
