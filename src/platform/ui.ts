export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  /** Milliseconds; 1500 when not given. */
  duration?: number;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ActionSheetResult {
  /** -1 when the user closed the sheet without choosing. */
  tapIndex: number;
}

/** Toasts, the loading indicator, modal dialogs and action sheets. */
export interface Ui {
  /** A new toast replaces the visible one. */
  showToast(options: ToastOptions): void;
  hideToast(): void;
  /** The loading indicator is separate from message toasts: hiding it never hides a message. */
  showLoading(options?: { title?: string; mask?: boolean }): void;
  hideLoading(): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  showActionSheet(options: { itemList: string[]; title?: string }): Promise<ActionSheetResult>;
}
