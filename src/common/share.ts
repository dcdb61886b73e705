import type { ComponentOptions } from 'vue';
import { platform } from '@/platform';
import { ENTRY_ROUTE } from '@/common/package';

export const SHARE_TITLE = '考证刷题就用Tavrel';
const SHARE_TOAST_MS = 3500;

function shareContent() {
  return {
    title: SHARE_TITLE,
    path: `/${ENTRY_ROUTE}`,
    success: () => platform.ui.showToast({ title: '分享成功', icon: 'success', duration: SHARE_TOAST_MS }),
    fail: () => platform.ui.showToast({ title: '分享失败', icon: 'error', duration: SHARE_TOAST_MS }),
  };
}

/** The share hooks of every page and component (chats and moments); pages may override them. */
export const shareDefaults: ComponentOptions = {
  onShareAppMessage: shareContent,
  onShareTimeline: shareContent,
};
