// The in-memory platform: what tests inspect and drive.
import { animations, finishAnimations, resetAnimation } from './animation';
import { setPhoneClock } from './clock';
import { deviceState, resetDevice } from './device';
import { completeFontLoad, failFontLoad, fontsState, resetFonts } from './fonts';
import { hapticsState, resetHaptics } from './haptics';
import { failNextStorageCall, resetKeyValueStorage, stored } from './keyValueStorage';
import { linkingState, openedUrls, resetLinking } from './linking';
import { localeState, resetLocale } from './locale';
import { logged, resetLog } from './log';
import {
  deliverNotification,
  failNextNotificationCall,
  listenerCounts,
  notificationsState,
  pushNotification,
  receive,
  resetNotifications,
  tapNotification,
} from './notifications';
import { reloadState, resetReload } from './reload';
import { answerPermission, openCameras, resetScanner, scanCode, scannerState } from './scanner';
import { failNextSecureCall, resetSecureStorage, secureState, secureStored } from './secureStorage';
import { hits, resetStats } from './stats';
import { resetSystemBars, systemBarsState } from './systemBars';
import { hideToast, resetToast, toasts } from './toast';
import { reachPage, resetWebView, shownWebViews, webViewState } from './webView';

export const platform = {
  clock: { setTo: setPhoneClock },
  animation: { animations, finishAnimations },
  storage: { stored, failNextStorageCall },
  secureStorage: { stored: secureStored, state: secureState, failNextSecureCall },
  log: { logged },
  device: deviceState,
  linking: { openedUrls, state: linkingState },
  haptics: hapticsState,
  reload: reloadState,
  stats: { hits },
  locale: localeState,
  toast: { toasts, hideToast },
  systemBars: systemBarsState,
  fonts: { state: fontsState, completeFontLoad, failFontLoad },
  scanner: { state: scannerState, scanCode, answerPermission, openCameras },
  webView: { shown: shownWebViews, reachPage, state: webViewState },
  notifications: {
    state: notificationsState,
    failNextNotificationCall,
    deliverNotification,
    receive,
    tapNotification,
    pushNotification,
    listenerCounts,
  },
};

export function resetPlatform() {
  resetAnimation();
  resetKeyValueStorage();
  resetSecureStorage();
  resetLog();
  resetDevice();
  resetLinking();
  resetHaptics();
  resetReload();
  resetStats();
  resetLocale();
  resetToast();
  resetFonts();
  resetNotifications();
  resetScanner();
  resetWebView();
  resetSystemBars();
}
