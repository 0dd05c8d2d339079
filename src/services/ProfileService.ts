import { APIUrls } from '../constants/APIUrls.ts';
import { GetProfile } from '../models/GetProfile.ts';
import { GetTravellers } from '../models/GetTravellers.ts';
import type { ItineraryRequest } from '../models/ItineraryModels.ts';
import type { PricerResponse } from '../models/PricingModels.ts';
import { RecordError, type Json, type JsonObject } from '../models/record.ts';
import { callService, codeIs200 } from './serviceCall.ts';

/** The account: sign-in, registration, passwords, the profile and the saved travellers. */
export class ProfileService {
  private constructor() {}

  /**
   * Signs in with a password or a federated identity token. Gives the account's client id ("" when the
   * server refused the credentials), or nothing when the answer names none or the call failed.
   */
  static authenticate(
    loginId: string,
    isSocialMedia: boolean,
    options: { password?: string; socialMediaToken?: string } = {},
  ): Promise<string | undefined> {
    return callService({
      endpoint: APIUrls.authenticate,
      request: () => ({
        TUI: '',
        Password: options.password ?? '',
        IsEncrypt: false,
        ClientID: loginId,
        isSocialMedia,
        socialMediaToken: options.socialMediaToken ?? '',
      }),
      parse: (json) => {
        const clientId = json.ClientID;
        if (clientId === undefined || clientId === null) return undefined;
        if (typeof clientId !== 'string') throw new RecordError('ClientID', 'expected a text');
        return clientId;
      },
      log: {
        request: 'Authenticate API Req: ',
        response: 'Authenticate API  Response: ',
        status: 'Authenticate  Status Code : ',
      },
    });
  }

  /** Registers an account (`signUp`: the person in its sign-up form) or a guest. Success is a client id. */
  static registerProfile(profile: GetProfile, signUp: boolean): Promise<GetProfile | undefined> {
    return callService({
      endpoint: APIUrls.registerProfile,
      request: () => profile.toJson(signUp),
      parse: (json) => GetProfile.fromJson(json),
      log: {
        request: 'RegProfile API Req: ',
        response: 'RegProfile API  Response: ',
        status: 'RegProfileI  Status Code : ',
      },
    });
  }

  /** "Success" when the server accepted the reset, otherwise its "Msg" as it arrived (nothing when none). */
  static forgotPassword(loginId: string): Promise<Json | undefined> {
    return callService({
      endpoint: APIUrls.forgotPassword,
      request: () => ({ ClientID: loginId }),
      parse: (json) => (codeIs200(json) ? 'Success' : (json.Msg ?? undefined)),
      log: {
        request: 'Forgot password API Req: ',
        response: 'Forgot password API  Response: ',
        status: 'Forgot password  Status Code : ',
      },
    });
  }

  /** The answer's "Code" ("200" changed) and "Msg". */
  static changePassword(
    oldPassword: string,
    newPassword: string,
    clientId: string,
  ): Promise<GetTravellers | undefined> {
    return callService({
      endpoint: APIUrls.changePassword,
      request: () => ({
        OldPassword: oldPassword,
        NewPassword: newPassword,
        ConformPassword: newPassword,
        ClientID: clientId,
      }),
      parse: (json) => GetTravellers.fromJson(json),
      log: {
        request: 'Change Password API Req: ',
        response: 'Change Password API  Response: ',
        status: 'Change Password  Status Code : ',
      },
    });
  }

  /**
   * A profile by client id (an empty text counts as given), else by the trimmed e-mail of `getProfile`'s
   * person with the pricing's TUI. An empty `profile` in the answer means no account is registered.
   */
  static getProfile(args: {
    clientId?: string;
    getProfile?: GetProfile;
    pricerResponse?: PricerResponse;
  }): Promise<GetProfile | undefined> {
    return callService({
      endpoint: APIUrls.getProfile,
      request: (): JsonObject => {
        if (args.clientId !== undefined) return { TUI: '', ClientID: args.clientId };
        const email = args.getProfile?.profile?.email;
        if (email === undefined) throw new Error('A profile look-up needs a client id or an e-mail');
        return { TUI: args.pricerResponse?.tui ?? '', Email: email.trim() };
      },
      parse: (json) => GetProfile.fromJson(json),
      log: {
        request: 'GetProfile API Req: ',
        response: 'GetProfile API  Response: ',
        status: 'GetProfileI  Status Code : ',
      },
    });
  }

  /** Sends the edited profile in its ordinary form; true when the server took it. */
  static updateProfile(profile: GetProfile): Promise<boolean | undefined> {
    return callService({
      endpoint: APIUrls.updateProfile,
      request: () => profile.toJson(false),
      parse: codeIs200,
      log: {
        request: 'Update Profile API Req: ',
        response: 'Update Profile API  Response: ',
        status: 'Update ProfileI  Status Code : ',
      },
    });
  }

  /** The saved travellers of an account, in the server's order. */
  static getTravellers(clientId: string): Promise<GetTravellers | undefined> {
    return callService({
      endpoint: APIUrls.getTravellers,
      request: () => ({ ClientID: clientId, TUI: '' }),
      parse: (json) => GetTravellers.fromJson(json),
      log: {
        request: 'Get travellers API Req: ',
        response: 'Get travellers API  Response: ',
        status: 'Get travellers  Status Code : ',
      },
    });
  }

  /** Adds, changes or deletes the one traveller of `request` (its "Operation" says which); true when done. */
  static manageTraveler(request: ItineraryRequest): Promise<boolean | undefined> {
    return callService({
      endpoint: APIUrls.manageTraveller,
      request: () => request.toJsonAddTraveller(),
      parse: codeIs200,
      log: {
        request: 'Manage travellers API Req: ',
        response: 'Manage travellers API  Response: ',
        status: 'Manage travellers  Status Code : ',
      },
    });
  }
}
