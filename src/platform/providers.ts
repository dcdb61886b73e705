/** Platform login and share providers. The web build has none of them and says so. */
export interface LoginResult {
  ok: boolean;
  /** The provider's code or identity token for the server. */
  code?: string;
  errMsg?: string;
}

export interface ShareOptions {
  provider: 'weixin';
  scene: 'WXSceneSession' | 'WXSenceTimeline' | 'WXSceneTimeline';
  type: number;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
  miniProgram?: Record<string, unknown>;
}

export interface Providers {
  login(provider: 'weixin' | 'apple'): Promise<LoginResult>;
  share(options: ShareOptions): Promise<{ ok: boolean; errMsg?: string }>;
  openMiniProgram(options: { id: string; path?: string }): Promise<{ ok: boolean; errMsg?: string }>;
}
