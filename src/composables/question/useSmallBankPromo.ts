import { watch, type Ref } from 'vue';
import { platform } from '@/platform';
import { openLoginPage } from '@/common/loginPage';
import { useMainStore } from '@/store';
import { usePageTimers } from '@/composables/usePageTimers';

export const PROMO_KEYS = { times: 'small_bank_promo_times', day: 'small_bank_promo_day', afterLogin: 'small_bank_promo_after_login' } as const;
export const PROMO_MAX_TIMES = 3;
export const PROMO_DELAY_MS = 500;
export const LOGIN_DETOUR_MS = 600_000;
const GUIDE_RETRIES = 3;

export interface PromoPopup {
  open(): void;
  openGuide(): void;
}

/** The local date as the promotion keeps it: "2024-3-7", no leading zeros. */
export const promoDay = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

const storedNumber = (key: string) => Number(platform.storage.getStorageSync(key)) || 0;

/**
 * When the question-bank tab opens the small-bank promotion: at most once a day and three times in
 * all, 500 ms after a show; after its login detour, at its guide step instead.
 */
export function useSmallBankPromo(popup: Ref<PromoPopup | null>) {
  const store = useMainStore();
  const timers = usePageTimers();
  // One pending promotion at a time: every schedule replaces the one before.
  let cancelPending = () => {};
  /** A guide step is on its way after a login: a show meanwhile belongs to that detour. */
  let resuming = false;

  function later(run: () => void) {
    cancelPending();
    cancelPending = timers(PROMO_DELAY_MS, run);
  }

  function showSmallBankPromo() {
    const times = storedNumber(PROMO_KEYS.times);
    if (times >= PROMO_MAX_TIMES) return;
    const today = promoDay(new Date());
    if (platform.storage.getStorageSync(PROMO_KEYS.day) === today || !popup.value) return;
    platform.storage.setStorageSync(PROMO_KEYS.times, times + 1);
    platform.storage.setStorageSync(PROMO_KEYS.day, today);
    popup.value.open();
  }

  const detourStartedAt = () => storedNumber(PROMO_KEYS.afterLogin);
  const detourFresh = () => {
    const at = detourStartedAt();
    return at > 0 && Date.now() - at < LOGIN_DETOUR_MS;
  };

  function resumePromoAfterLogin() {
    platform.storage.removeStorageSync(PROMO_KEYS.afterLogin);
    resuming = true;
    let attemptsLeft = GUIDE_RETRIES;
    const tryGuide = () => {
      if (popup.value) popup.value.openGuide();
      else if (attemptsLeft-- > 0) return later(tryGuide);
      resuming = false;
    };
    later(tryGuide);
  }

  /** The show step of the tab: a login detour first, else the daily rule. */
  function onTabShow() {
    // The login page comes back at once: its show must not cancel the guide the login just started.
    if (resuming) return;
    if (detourStartedAt()) {
      if (detourFresh()) {
        if (store.hasLogin) resumePromoAfterLogin();
        return;
      }
      platform.storage.removeStorageSync(PROMO_KEYS.afterLogin);
    }
    later(showSmallBankPromo);
  }

  /** The promotion asks for a login: remember when, so the return can resume it. */
  function onNeedLogin() {
    platform.storage.setStorageSync(PROMO_KEYS.afterLogin, Date.now());
    openLoginPage();
  }

  watch(
    () => store.hasLogin,
    (loggedIn) => {
      if (loggedIn && detourFresh()) resumePromoAfterLogin();
    },
  );

  return { onTabShow, onNeedLogin };
}
