import type { SocialLogin } from '@capgo/capacitor-social-login';
import { Constants } from '../constants/Constants.ts';
import { device } from './device.ts';
import { replaceable } from './replaceable.ts';

export type IdentityProvider = 'google' | 'facebook' | 'apple';

/** The identity service's signed-in user. */
export interface IdentityUser {
  /** The provider's id of the user; safe to log, unlike the token. */
  uid: string;
  provider: IdentityProvider;
  /** The e-mail of each provider entry, the first one first. */
  providerEmails: string[];
  /** The identity token the agency's server checks. */
  getIdToken(): Promise<string>;
}

// Federated sign-in: a provider's sign-in, giving a user or none (cancelled, refused, an error).
export interface IdentityService {
  signIn(provider: IdentityProvider): Promise<IdentityUser | undefined>;
  /** Ends the providers' sign-ins and the service's own. */
  signOut(): Promise<void>;
}

/** Where the identity page sends the browser back to; it hands the answer to the app's window. */
export const identityReturnPath = 'identity-return.html';

export interface IdentitySettings {
  /** The identity page: it signs the user in and returns to `redirect_uri` with the token in the fragment. */
  pageUrl: string;
  googleClientId: string;
  facebookAppId: string;
  appleClientId: string;
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The user of an identity page's answer (a URL fragment); none unless it carries the state sent. */
export function userFromFragment(fragment: string, state: string): IdentityUser | undefined {
  const answer = new URLSearchParams(fragment.replace(/^#/, ''));
  const token = answer.get('id_token');
  const email = answer.get('email');
  const provider = answer.get('provider');
  if (answer.get('state') !== state || !token || !email) return undefined;
  if (provider !== 'google' && provider !== 'facebook' && provider !== 'apple') return undefined;
  return { uid: email, provider, providerEmails: [email], getIdToken: async () => token };
}

/**
 * The browser's sign-in: the identity page in a window of its own, which returns to the app's origin and
 * posts its answer back. Only a message from that window, on this origin, with the state sent, counts.
 */
export class PageIdentity implements IdentityService {
  private _user?: IdentityUser;

  constructor(private readonly _settings: () => IdentitySettings) {}

  signIn(provider: IdentityProvider): Promise<IdentityUser | undefined> {
    const state = randomState();
    const page = new URL(this._settings().pageUrl);
    page.searchParams.set('provider', provider);
    page.searchParams.set('redirect_uri', new URL(identityReturnPath, document.baseURI).href);
    page.searchParams.set('state', state);
    const popup = window.open(page.href, 'skyvane-identity', 'popup,width=480,height=640');
    if (!popup) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const finish = (user: IdentityUser | undefined) => {
        window.removeEventListener('message', onMessage);
        clearInterval(watch);
        if (!popup.closed) popup.close();
        if (user) this._user = user;
        resolve(user);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== window.location.origin || event.source !== popup) return;
        const data: unknown = event.data;
        const fragment =
          typeof data === 'object' && data !== null && 'identityFragment' in data
            ? String(data.identityFragment)
            : undefined;
        if (fragment !== undefined) finish(userFromFragment(fragment, state));
      };
      // a window closed by the user is a cancelled sign-in
      const watch = setInterval(() => {
        if (popup.closed) finish(undefined);
      }, 400);
      window.addEventListener('message', onMessage);
    });
  }

  async signOut(): Promise<void> {
    this._user = undefined;
  }

  get currentUser(): IdentityUser | undefined {
    return this._user;
  }
}

/** What the phones use of the social-login plugin; tests give a fake. */
export type SocialLoginPlugin = Pick<typeof SocialLogin, 'initialize' | 'login' | 'logout'>;

/** The phones' sign-in through the social-login plugin; any plugin error counts as no user. */
export class NativeIdentity implements IdentityService {
  private _ready?: Promise<void>;

  constructor(
    private readonly _plugin: SocialLoginPlugin,
    private readonly _settings: () => IdentitySettings,
  ) {}

  private _initialize(): Promise<void> {
    const settings = this._settings();
    this._ready ??= this._plugin.initialize({
      google: { webClientId: settings.googleClientId, iOSClientId: settings.googleClientId },
      facebook: { appId: settings.facebookAppId },
      apple: { clientId: settings.appleClientId },
    });
    return this._ready;
  }

  async signIn(provider: IdentityProvider): Promise<IdentityUser | undefined> {
    try {
      await this._initialize();
      return await this._login(provider);
    } catch {
      return undefined;
    }
  }

  private async _login(provider: IdentityProvider): Promise<IdentityUser | undefined> {
    const user = (uid: string | null | undefined, email: string | null | undefined, token: string | null) =>
      token && email
        ? { uid: uid ?? email, provider, providerEmails: [email], getIdToken: async () => token }
        : undefined;
    switch (provider) {
      case 'google': {
        const { result } = await this._plugin.login({ provider: 'google', options: {} });
        if (result.responseType !== 'online') return undefined;
        return user(result.profile.id, result.profile.email, result.idToken);
      }
      case 'facebook': {
        const { result } = await this._plugin.login({
          provider: 'facebook',
          options: { permissions: ['email', 'public_profile'] },
        });
        return user(
          result.profile.userID,
          result.profile.email,
          result.idToken ?? result.accessToken?.token ?? null,
        );
      }
      case 'apple': {
        const { result } = await this._plugin.login({
          provider: 'apple',
          options: { scopes: ['email', 'name'] },
        });
        return user(result.profile.user, result.profile.email, result.idToken);
      }
    }
  }

  async signOut(): Promise<void> {
    await this._initialize().catch(() => undefined);
    for (const provider of ['google', 'facebook', 'apple'] as const)
      await this._plugin.logout({ provider }).catch(() => undefined);
  }
}

const buildSettings = (): IdentitySettings => ({
  pageUrl: Constants.identityURL,
  googleClientId: Constants.googleClientId,
  facebookAppId: Constants.facebookAppId,
  appleClientId: Constants.appleClientId,
});

// the plugin loads with the first sign-in or sign-out, not with every screen that reads the signed-in user
const loadPlugin = () => import('@capgo/capacitor-social-login').then(({ SocialLogin }) => SocialLogin);
const loadedOnUse: SocialLoginPlugin = {
  initialize: async (options) => (await loadPlugin()).initialize(options),
  login: (async (options: Parameters<SocialLoginPlugin['login']>[0]) =>
    (await loadPlugin()).login(options)) as SocialLoginPlugin['login'],
  logout: async (options) => (await loadPlugin()).logout(options),
};

export const identity = replaceable<IdentityService>(() =>
  device.isNative() ? new NativeIdentity(loadedOnUse, buildSettings) : new PageIdentity(buildSettings),
);
