import { useEffect } from 'react';
import { VersionNotice } from '../components/alert/VersionNotice.tsx';
import { Constants } from '../constants/Constants.ts';
import type { UpdateConfig } from '../models/UpdateConfig.ts';
import type { NavigationStack, Route } from '../navigation/NavigationStack.ts';
import { preloadScreen, screen } from '../navigation/openScreen.tsx';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { appInfo } from '../platform/appInfo.ts';
import { device } from '../platform/device.ts';
import { remoteConfig } from '../platform/remoteConfig.ts';
import { Assets } from '../resources/Assets.ts';
import { Utils } from '../components/Utils.ts';
import { prepareTicketNotifications } from './ticketNotifications.ts';
import { mobileSiteAddress, versionCheck } from './versionCheck.ts';

export const splashDelayMs = 2000;

/** The first screen: the logo, then the version check, then the home screen or a version notice. */
export function SplashScreen() {
  const stack = useNavigator();
  const route = useRoute();

  useEffect(() => {
    prepareTicketNotifications();
    // everything after the splash loads while the logo shows, so the first screen paints from a small bundle
    preloadScreen('HomeScreen');
    const timer = setTimeout(() => void finish(stack, route), splashDelayMs);
    return () => clearTimeout(timer);
  }, [stack, route]);

  return (
    <div className="splash-screen" data-testid="splash">
      <img className="splash-logo" src={Assets.logo} width={300} height={300} alt="Tarnwell Travels" />
    </div>
  );
}

async function finish(stack: NavigationStack, splash: Route): Promise<void> {
  const outcome = await versionCheck(appInfo.current, remoteConfig.current, device.platform());
  if (!splash.isActive()) return;
  if (outcome.kind === 'home') void stack.replace(screen('HomeScreen', { reopened: false }));
  else showNotice(stack, splash, outcome.kind, outcome.config);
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
  await Utils.launchURL(Constants.storePageUrl).catch(() => undefined);
}
