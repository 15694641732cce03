import { MethodChannel } from './channel/method_channel.ts';

/** What the Apple ID credential is asked to carry. */
export type AppleIdScope = 'fullName' | 'email';

/** An Apple ID credential, as the platform hands it over. */
export interface AppleIdCredential {
  userIdentifier: string;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  /** The identity token (a JWT); a secret of the sign-in, never logged. */
  identityToken: string | null;
  /** Never logged. */
  authorizationCode: string | null;
  state: string | null;
}

/** The platform's answer was not a credential. */
export class SignInWithAppleException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInWithAppleException';
  }
}

/** Channel of the host's Sign in with Apple service (the simulated host's in a browser). */
export const APPLE_SIGN_IN_CHANNEL = 'lumora/apple_sign_in';

let channel: MethodChannel | null = null;

function optText(m: Record<string, unknown>, key: string): string | null {
  const v = m[key] ?? null;
  if (v !== null && typeof v !== 'string')
    throw new SignInWithAppleException(`the credential's "${key}" is not a text`);
  return v;
}

/**
 * Sign in with Apple. A web page has no access to the platform's service: the host asks it
 * ("getAppleIDCredential" with the scopes and an optional state) and replies with the
 * credential's fields. Errors of the service (cancelled, not offered, failed) reach the
 * caller as the host reports them.
 */
export const AppleSignIn = {
  async getAppleIDCredential({
    scopes,
    state = null,
  }: {
    scopes: AppleIdScope[];
    state?: string | null;
  }): Promise<AppleIdCredential> {
    const reply = await (channel ??= new MethodChannel(APPLE_SIGN_IN_CHANNEL)).invokeMethod('getAppleIDCredential', {
      scopes: [...scopes],
      state,
    });
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
      throw new SignInWithAppleException('the platform gave no credential');
    const m = reply as Record<string, unknown>;
    const userIdentifier = optText(m, 'userIdentifier');
    if (userIdentifier === null || userIdentifier === '')
      throw new SignInWithAppleException('the credential has no user identifier');
    return {
      userIdentifier,
      givenName: optText(m, 'givenName'),
      familyName: optText(m, 'familyName'),
      email: optText(m, 'email'),
      identityToken: optText(m, 'identityToken'),
      authorizationCode: optText(m, 'authorizationCode'),
      state: optText(m, 'state'),
    };
  },
};
