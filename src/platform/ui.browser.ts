import { reactive } from 'vue';
import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
// Their styles come with them, so pages that load popups later never restyle a toast.
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import type { ActionSheetResult, ModalOptions, ModalResult, ToastOptions, Ui } from './ui';

type ToastHandle = ReturnType<typeof showToast>;

/** The action sheet the page host draws; Vant has no function form of it. */
export const actionSheetState = reactive({
  show: false,
  title: '',
  items: [] as string[],
  resolve: null as ((r: ActionSheetResult) => void) | null,
});

export function answerActionSheet(tapIndex: number): void {
  const resolve = actionSheetState.resolve;
  actionSheetState.show = false;
  actionSheetState.resolve = null;
  resolve?.({ tapIndex });
}

/** Loading and message toasts are separate Vant toasts, so hiding one never hides the other. */
export function createBrowserUi(): Ui {
  allowMultipleToast(true);
  let message: ToastHandle | null = null;
  let loading: ToastHandle | null = null;
  const typeOf = (icon: ToastOptions['icon']) => (icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text');
  return {
    showToast(options) {
      message?.close();
      message = showToast({
        message: options.title,
        type: typeOf(options.icon),
        duration: options.duration ?? 1500,
        forbidClick: !!options.mask,
        className: 'tvl-toast',
      });
    },
    hideToast() {
      message?.close();
      message = null;
    },
    showLoading(options = {}) {
      loading?.close();
      loading = showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: !!options.mask, className: 'tvl-loading' });
    },
    hideLoading() {
      loading?.close();
      loading = null;
    },
    async showModal(options: ModalOptions): Promise<ModalResult> {
      const base = {
        title: options.title || undefined,
        message: options.content ?? '',
        confirmButtonText: options.confirmText ?? '确定',
        confirmButtonColor: options.confirmColor ?? '#1977ff',
      };
      try {
        if (options.showCancel === false) await showDialog(base);
        else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' });
        return { confirm: true, cancel: false };
      } catch {
        return { confirm: false, cancel: true };
      }
    },
    showActionSheet(options) {
      if (actionSheetState.resolve) answerActionSheet(-1);
      return new Promise((resolve) => {
        Object.assign(actionSheetState, { show: true, title: options.title ?? '', items: options.itemList, resolve });
      });
    },
  };
}

