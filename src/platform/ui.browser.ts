import { reactive } from 'vue';
import type { ActionSheetResult, ModalOptions, ModalResult, ToastOptions, Ui } from './ui';

type Toasts = typeof import('./toast.browser');
type ToastHandle = ReturnType<Toasts['showToast']>;

/**
 * Runs toast calls once the toast module is there, in the order they were made; the module starts
 * loading as soon as the UI is created, so it is normally there before the first call.
 */
function toastQueue(): (run: (toasts: Toasts) => void) => void {
  let toasts: Toasts | null = null;
  const pending: ((toasts: Toasts) => void)[] = [];
  let loading: Promise<void> | null = null;
  const load = () =>
    (loading ??= import('./toast.browser').then(
      (module) => {
        module.allowMultipleToast(true);
        toasts = module;
        for (const run of pending.splice(0)) run(module);
      },
      // A failed load is tried again on the next call.
      () => void (loading = null),
    ));
  void load();
  return (run) => {
    if (toasts) return run(toasts);
    pending.push(run);
    void load();
  };
}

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
  const withToasts = toastQueue();
  let message: ToastHandle | null = null;
  let loading: ToastHandle | null = null;
  const typeOf = (icon: ToastOptions['icon']) => (icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text');
  return {
    showToast(options) {
      withToasts(({ showToast }) => {
        message?.close();
        message = showToast({
          message: options.title,
          type: typeOf(options.icon),
          duration: options.duration ?? 1500,
          forbidClick: !!options.mask,
          className: 'tvl-toast',
        });
      });
    },
    hideToast() {
      withToasts(() => {
        message?.close();
        message = null;
      });
    },
    showLoading(options = {}) {
      withToasts(({ showLoadingToast }) => {
        loading?.close();
        loading = showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: !!options.mask, className: 'tvl-loading' });
      });
    },
    hideLoading() {
      withToasts(() => {
        loading?.close();
        loading = null;
      });
    },
    async showModal(options: ModalOptions): Promise<ModalResult> {
      const base = {
        title: options.title || undefined,
        message: options.content ?? '',
        confirmButtonText: options.confirmText ?? '确定',
        confirmButtonColor: options.confirmColor ?? '#1977ff',
      };
      try {
        const { showConfirmDialog, showDialog } = await import('./dialog.browser');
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

