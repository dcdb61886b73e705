/** Platform login and share providers: WeChat and Apple in the phone's app kit. */

export type ProviderResult<T> = { ok: true; value: T } | { ok: false; errMsg: string };

/** What the WeChat login hands the app for the server. */
export interface WeixinAuth {
  openid: string;
  access_token: string;
}

/** The Apple user after sign-in, with the tokens a server verifies the login by. */
export interface AppleUser {
  openId: string;
  fullName?: { givenName?: string };
  email?: string;
  identityToken: string;
  authorizationCode: string;
}

/** The mini program a chat card opens. `type` 0 is its release version. */
export interface MiniProgramCard {
  id: string;
  path: string;
  type: 0 | 1 | 2;
  /** Opened by WeChat versions without mini programs. */
  webUrl: string;
}

/** What goes to WeChat: a chat card of the mini program, a picture (to a chat or to moments) or a web page. */
export type ShareContent =
  | { kind: 'miniProgram'; title: string; imageUrl: string; miniProgram: MiniProgramCard }
  | { kind: 'image'; scene: 'session' | 'timeline'; imageUrl: string }
  | { kind: 'webpage'; title: string; imageUrl: string; href: string };

export interface Providers {
  weixinLogin(): Promise<ProviderResult<WeixinAuth>>;
  /** Signs in with Apple and reads the user's info. */
  appleLogin(): Promise<ProviderResult<AppleUser>>;
  share(content: ShareContent): Promise<ProviderResult<null>>;
  openMiniProgram(options: { id: string; path?: string }): Promise<ProviderResult<null>>;
}

export const providerFailure = (errMsg: string) => ({ ok: false, errMsg }) as const;
