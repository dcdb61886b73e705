import { providerFailure, type Providers } from './providers';

/** A browser has no WeChat or Apple login, share or mini program: each says so plainly. */
export const browserProviders: Providers = {
  weixinLogin: async () => providerFailure('微信登录需要在手机应用中使用，当前环境不支持'),
  appleLogin: async () => providerFailure('Apple 登录需要在手机应用中使用，当前环境不支持'),
  share: async () => providerFailure('微信分享需要在手机应用中使用，当前环境不支持'),
  openMiniProgram: async () => providerFailure('打开小程序需要在手机应用中使用，当前环境不支持'),
};
