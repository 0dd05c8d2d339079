/*
 * Renders the provider buttons and the link between the login and sign-up forms. A button hands
 * its provider to federatedSignIn with the stack, this screen's route and the host's profile;
 * spinner, toasts and the closing of screens all happen there. The component holds no state of its
 * own, and its texts and link target follow from isLogin.
 */
import { IonIcon } from '@ionic/react';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import type { GetProfile } from '../../models/GetProfile.ts';
import { screen } from '../../navigation/openScreen.tsx';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { device } from '../../platform/device.ts';
import type { IdentityProvider } from '../../platform/identity.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { federatedSignIn } from './federatedSignIn.ts';
import './Account.css';

interface SignInComponentProps {
  /**
   * Shared with the host form, not copied: federatedSignIn writes the provider's e-mail into its
   * contacts before the server answers, so the e-mail stays there even if the login is then
   * refused.
   */
  profile: GetProfile;
  isLogin: boolean;
  /**
   * True when the other account screen lies beneath this one. After a successful sign-in,
   * federatedSignIn then closes two pages instead of one.
   */
  fromAuthLink: boolean;
}

/** The federated sign-in block under the login and sign-up forms, with the link to the other form. */
export function SignInComponent({ profile, isLogin, fromAuthLink }: SignInComponentProps) {
  const stack = useNavigator();
  const route = useRoute();
  const start = (provider: IdentityProvider) =>
    void federatedSignIn(provider, { stack, route, profile, fromAuthLink });
  // opened from the other account screen, the link goes back to it instead of stacking a third
  const switchScreen = () => {
    // For example, login pushes SignUpScreen with fromAuthLink true; the link there removes
    // sign-up again and uncovers the login form, with whatever was typed into it.
    if (fromAuthLink) stack.removeRoute(route);
    else void stack.push(screen(isLogin ? 'SignUpScreen' : 'LoginScreen', { fromAuthLink: true }));
  };
  return (
    <div className="account-sign-in-block">
      {device.platform() === 'ios' && (
        <button type="button" className="account-provider" onClick={() => start('apple')}>
          <IonIcon icon={logoApple} aria-hidden="true" />
          {'   Sign in with Apple'}
        </button>
      )}
      <div style={StyleResource.smallGreyNormalTextStyle()}>
        {isLogin ? 'Or Login with' : 'Or Register with'}
      </div>
      <div className="account-provider-row">
        <button type="button" className="account-provider" onClick={() => start('facebook')}>
          <IonIcon icon={logoFacebook} aria-hidden="true" style={{ color: '#1877F2' }} />
          {'   Facebook'}
        </button>
        <button type="button" className="account-provider" onClick={() => start('google')}>
          <IonIcon icon={logoGoogle} aria-hidden="true" style={{ color: '#DB4437' }} />
          {'   Google'}
        </button>
      </div>
      <div className="account-switch-row">
        <span>{isLogin ? "Don't have  an account" : 'Already have  an account'}</span>
        <span>{'?  '}</span>
        <button type="button" className="account-link" onClick={switchScreen}>
          {isLogin ? 'Create New' : 'Sign InNow'}
        </button>
      </div>
    </div>
  );
}
