import { Contacts, type GetProfile } from '../../models/GetProfile.ts';
import type { NavigationStack, Route } from '../../navigation/NavigationStack.ts';
import { screen } from '../../navigation/openScreen.tsx';
import type { IdentityProvider, IdentityUser } from '../../platform/identity.ts';
import { ProfileService } from '../../services/ProfileService.ts';
import { storeSignedInUser } from '../../states/account/signedInUser.ts';
import { SignIn } from '../../utils/SignIn.ts';
import { Utils } from '../Utils.ts';
import { closeScreens } from './closeScreens.ts';

export interface SignInHost {
  stack: NavigationStack;
  /** The login or sign-up screen the block stands on. */
  route: Route;
  /** The host's registration profile: the provider's e-mail goes into its contacts. */
  profile: GetProfile;
  fromAuthLink: boolean;
}

const providerSignIn: Record<IdentityProvider, () => Promise<IdentityUser | undefined>> = {
  google: () => SignIn.signInWithGoogle(),
  facebook: () => SignIn.signInWithFacebook(),
  apple: () => SignIn.signInWithApple(),
};

/** The provider's sign-in and the server's answer to its token: a client id, "" refused, or none. */
async function authenticate(provider: IdentityProvider, profile: GetProfile): Promise<string | undefined> {
  const user = await providerSignIn[provider]();
  if (!user) return undefined;
  const email = user.providerEmails[0] ?? '';
  profile.contacts ??= new Contacts();
  profile.contacts.email = email;
  const token = await user.getIdToken();
  return ProfileService.authenticate(email, true, { socialMediaToken: token });
}

/**
 * A tap on a provider's button: the spinner covers the screen until the account's profile has loaded;
 * an account with a profile is signed in, one without goes through the mobile-number step. Whatever the
 * provider, a host opened from the other account screen closes that one too.
 */
export async function federatedSignIn(provider: IdentityProvider, host: SignInHost): Promise<void> {
  const { stack, route, profile, fromAuthLink } = host;
  const spinner = Utils.showCircularProgressNative(stack);
  const clientId = await authenticate(provider, profile).catch(() => undefined);
  // the profile loads under the same spinner, so that no second sign-in starts meanwhile
  const fetched = clientId && route.isActive() ? await ProfileService.getProfile({ clientId }) : undefined;
  Utils.hideProgress(spinner);
  if (clientId === undefined || !route.isActive()) return;
  if (clientId === '') return Utils.showToastBottom('Login Failed');
  if (!fetched) return;
  if (!fetched.profile) {
    void stack.push(screen('MobileNumberScreen', { profile, fromAuthLink }));
    return;
  }
  Utils.showToastBottom('Login Successful');
  storeSignedInUser(fetched, fetched.clientId ?? clientId);
  closeScreens(stack, route, fromAuthLink ? 2 : 1);
}
