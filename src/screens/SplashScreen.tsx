import { flushSync } from 'react-dom';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Constants } from '../constants/Constants.ts';
import type { UpdateConfig } from '../models/UpdateConfig.ts';
import type { NavigationStack, Route } from '../navigation/NavigationStack.ts';
import { preloadScreen, screen } from '../navigation/openScreen.tsx';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { RouteErrorBoundary } from '../navigation/RouteErrorBoundary.tsx';
import { appInfo } from '../platform/appInfo.ts';
import { device } from '../platform/device.ts';
import { remoteConfig } from '../platform/remoteConfig.ts';
import { Assets } from '../resources/Assets.ts';
import { appStatesReady } from '../states/StateRegistry.ts';
import { setPageIconWhenIdle } from './pageIcon.ts';
import { afterSplashDelay, remainingSplashMs } from './splashDelay.ts';
import { prepareTicketNotifications } from './ticketNotifications.ts';
import { mobileSiteAddress, versionCheck, type VersionOutcome } from './versionCheck.ts';

// seldom shown, so it loads only when the check asks for it
const VersionNotice = lazy(() =>
  import('../components/alert/VersionNotice.tsx').then(({ VersionNotice }) => ({ default: VersionNotice })),
);

/**
 * The first screen: the logo, then the version check, then the home screen or a version notice. Once the
 * check has let the home screen through it is drawn beneath the logo, covered and out of reach, so that
 * when the logo's time is up only the logo goes. A notice never has the home screen beneath it.
 */
export function SplashScreen() {
  const stack = useNavigator();
  const route = useRoute();
  const shownAt = useRef(0);
  const [homeStage, setHomeStage] = useState<HomeStage>('none');
  // made once: when the logo goes, the home screen beneath it is kept as it is, not drawn again
  const [home] = useState(() => screen('HomeScreen', { reopened: false }));
  // started in the first render, not after the splash's first frame: on a busy phone that frame comes late
  const [{ outcome, homeCode }] = useState(startWhileLogoShows);

  // the page drew the same splash before any script ran; this one takes its place in the same frame
  useLayoutEffect(() => {
    shownAt.current = takeOverPageSplash() ?? performance.now();
  }, []);

  useEffect(() => {
    prepareTicketNotifications();
    // drawn beneath once its code is in hand: a screen still loading would be drawn only a while after it came
    void Promise.all([outcome, homeCode]).then(([check]) => {
      if (check.kind === 'home' && route.isActive())
        setHomeStage((stage) => (stage === 'none' ? 'beneath' : stage));
    });
    const wait = remainingSplashMs(shownAt.current, performance.now());
    const cancel = new AbortController();
    afterSplashDelay(
      () => {
        void outcome.then((check) => {
          if (!route.isActive()) return;
          // in this task: a render left to React's scheduler waits behind the loads under way beneath
          if (check.kind === 'home') flushSync(() => setHomeStage('shown'));
          else showNotice(stack, route, check.kind, check.config);
        });
        setPageIconWhenIdle();
      },
      wait,
      cancel.signal,
    );
    return () => cancel.abort();
  }, [stack, route, outcome, homeCode]);

  const beneath = homeStage === 'beneath';
  return (
    <>
      {homeStage !== 'none' && (
        <div className="splash-home" inert={beneath} aria-hidden={beneath || undefined}>
          {/* a failure or a late screen shows under the logo too, and only once it has gone */}
          <RouteErrorBoundary>
            <Suspense fallback={null}>{home}</Suspense>
          </RouteErrorBoundary>
        </div>
      )}
      {homeStage !== 'shown' && (
        <div className="splash-screen" data-testid="splash">
          <img className="splash-logo" src={Assets.logo} width={300} height={300} alt="Tarnwell Travels" />
        </div>
      )}
    </>
  );
}

/**
 * What runs while the logo shows: the version check, whose outcome is acted on once the logo has shown its
 * time, and everything after the splash, so that the first screen paints from a small bundle (the home
 * screen's code, its feeds and the pictures of its first frame).
 */
function startWhileLogoShows(): { outcome: Promise<VersionOutcome>; homeCode: Promise<void> } {
  const outcome = Promise.all([
    versionCheck(appInfo.current, remoteConfig.current, device.platform()),
    appStatesReady(),
  ]).then(([check]) => check);
  const homeCode = preloadScreen('HomeScreen');
  void appStatesReady()
    .then(() => import('./home/homePrefetch.ts'))
    .then(({ prefetchHome }) => prefetchHome())
    // the home screen loads them itself
    .catch(() => undefined);
  return { outcome, homeCode };
}

/** Where the home screen is: not yet drawn, drawn beneath the logo, shown. */
type HomeStage = 'none' | 'beneath' | 'shown';

/**
 * Removes the splash that index.html draws, giving when the logo was first shown: at the app's start, the
 * page's time origin (a phone's launch screen shows the same logo from the tap). Without it (a later splash,
 * a test page) there is none, and the whole time is still to come.
 */
function takeOverPageSplash(): number | undefined {
  const page = document.getElementById('page-splash');
  if (!page) return undefined;
  page.remove();
  return 0;
}

function showNotice(
  stack: NavigationStack,
  splash: Route,
  kind: 'update' | 'issue',
  config: UpdateConfig,
): void {
  const notice = stack.open(
    <VersionNotice
      config={config}
      kind={kind}
      onMobileSite={() => {
        stack.removeRoute(notice);
        launchMobileSite(stack, splash, mobileSiteAddress(config));
      }}
      onUpdate={() => void updateApp()}
    />,
    { kind: 'dialog', backCloses: false, outsideCloses: false },
  );
}

/** The web page screen takes the splash screen's place; without a usable address the splash stays. */
function launchMobileSite(stack: NavigationStack, splash: Route, address: string | undefined): void {
  if (address === undefined || stack.top !== splash) return;
  void stack.replace(screen('WebViewScreen', { url: address }));
}

/** The store page opens on Android only; elsewhere the button does nothing visible. */
async function updateApp(): Promise<void> {
  if (!device.isAndroid()) return;
  const { Utils } = await import('../components/Utils.ts');
  await Utils.launchURL(Constants.storePageUrl).catch(() => undefined);
}
