// The signed-in state on the device: "CLIENT_ID", the login flag "IS_LOGGED_IN" and "USER_PROFILE".
import { GetProfile } from '../../models/GetProfile.ts';
import { SettingsKeys, SharedUtils } from '../../utils/SharedUtils.ts';
import { SignIn } from '../../utils/SignIn.ts';
import { GetProvider } from '../GetProvider.ts';

/**
 * Records a sign-in: the three writes start in this order and are not waited for, so the screen can close
 * at once; a later read still sees them. A registration keeps its person in the sign-up form.
 */
export function storeSignedInUser(profile: GetProfile, clientId: string, signUpForm = false): void {
  void SharedUtils.setString(SettingsKeys.clientId, clientId);
  void SharedUtils.setBool(SettingsKeys.isLoggedIn, true);
  void SharedUtils.setString(SettingsKeys.userProfile, JSON.stringify(profile.toStoredJson(signUpForm)));
}

/** The signed-in user, read only while the login flag is set; a stored text that is no profile is none. */
export async function readSignedInUser(): Promise<GetProfile | undefined> {
  if ((await SharedUtils.getBool(SettingsKeys.isLoggedIn)) !== true) return undefined;
  return readStoredUser();
}

/** The stored user whatever the login flag says; a stored text that is no profile is none. */
export async function readStoredUser(): Promise<GetProfile | undefined> {
  const stored = await SharedUtils.getString(SettingsKeys.userProfile);
  if (stored === undefined) return undefined;
  try {
    return GetProfile.fromJson(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

/**
 * Signs out: the payment's profile and the three entries go at once, the identity sign-outs run on
 * without being waited for. The access token stays.
 */
export async function signOutUser(): Promise<void> {
  void SignIn.signOut().catch(() => undefined);
  GetProvider.getPayProvider().setUserProfile(undefined);
  await SharedUtils.setString(SettingsKeys.clientId, null);
  await SharedUtils.setString(SettingsKeys.userProfile, null);
  await SharedUtils.setBool(SettingsKeys.isLoggedIn, false);
}
