import type { ComponentType } from 'react';

// The web view's interface, apart from its browser and phone implementations, which both use it.

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewController {
  /** Runs a script in the shown page and gives its result as text. */
  evaluate(script: string): Promise<string>;
}

export interface WebViewProps {
  /** The page to load; an HTML text is shown instead when given. */
  url?: string;
  html?: string;
  title?: string;
  /** Each page the view shows, with its full address (on the phones also every later navigation). */
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Asked for every link the page follows; 'prevent' keeps the page where it is. */
  onNavigationRequest?: (url: string) => NavigationDecision;
  /** Gives the controller of the shown page, again whenever the view loads a new address. */
  onController?: (controller: WebViewController) => void;
  /** The person closed the page outside the app's own controls (the Android back key on a phone). */
  onClosed?: () => void;
}

export interface WebViewFacility {
  readonly View: ComponentType<WebViewProps>;
}
