import { identity, type IdentityProvider, type IdentityUser } from '../platform/identity.ts';
import { debugLog } from './DebugLog.ts';

async function signInWith(provider: IdentityProvider, label: string): Promise<IdentityUser | undefined> {
  const user = await identity.current.signIn(provider);
  // the user's id only: tokens never reach the log
  if (user) debugLog(`${label} succeeded: ${user.uid}`);
  return user;
}

/** Federated sign-in with the three providers, and the sign-out of all of them. */
export class SignIn {
  private constructor() {}

  static signInWithGoogle(): Promise<IdentityUser | undefined> {
    return signInWith('google', 'signInWithGoogle');
  }

  static signInWithFacebook(): Promise<IdentityUser | undefined> {
    return signInWith('facebook', 'signInWithFacebook');
  }

  static signInWithApple(): Promise<IdentityUser | undefined> {
    return signInWith('apple', 'signInWithApple');
  }

  /** Ends the providers' sign-ins and the identity service's own session. */
  static async signOut(): Promise<void> {
    await identity.current.signOut();
    debugLog('User Sign Out');
  }
}
