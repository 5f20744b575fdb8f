// The in-memory platform: what tests inspect and drive.
import { animations, finishAnimations, resetAnimation } from '../animation/testing';
import { calendarState, resetCalendar } from '../calendar/testing';
import { setPhoneClock } from './clock';
import { minuteListenerCount, moveClockTo, resetClock } from '../clock/testing';
import { deviceState, resetDevice } from '../device/testing';
import { completeFontLoad, failFontLoad, fontsState, resetFonts } from '../fonts/testing';
import { hapticsState, resetHaptics } from '../haptics/testing';
import { failNextStorageCall, resetKeyValueStorage, stored } from '../keyValueStorage/testing';
import { linkingState, openedUrls, resetLinking } from '../linking/testing';
import { localeState, resetLocale } from '../locale/testing';
import { logged, resetLog } from '../log/testing';
import { motion, resetMotion } from '../motion/testing';
import {
  deliverCheckedNotification,
  deliverNotification,
  failNextNotificationCall,
  listenerCounts,
  notificationsState,
  pushNotification,
  receive,
  resetNotifications,
  tapNotification,
} from '../notifications/testing';
import { reloadState, resetReload } from '../reload/testing';
import {
  answerPermission,
  openCameras,
  resetScanner,
  scanCode,
  scannerState,
} from '../scanner/testing';
import {
  failNextSecureCall,
  resetSecureStorage,
  secureState,
  secureStored,
} from '../secureStorage/testing';
import { focusedTargets, resetScreenReaderFocus } from '../screenReaderFocus/testing';
import { hits, resetStats } from '../stats/testing';
import { resetSystemBars, systemBarsState } from '../systemBars/testing';
import { hideToast, resetToast, toasts } from '../toast/testing';
import { reachPage, resetWebView, shownWebViews, webViewState } from '../webView/testing';

/**
 * The entries are read once, when this module loads, so a test sees later changes only because the
 * doubles change these same objects in place: resetToast empties its array and resetSystemBars
 * deletes a key, and neither assigns a new object. A reset that replaced its object would leave
 * tests looking at the old one. The toast list also keeps toasts that have gone, marked hidden, so
 * its length counts those shown since the last reset, not those on screen.
 */
export const platform = {
  clock: { setTo: setPhoneClock, moveTo: moveClockTo, minuteListenerCount },
  animation: { animations, finishAnimations },
  motion,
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
  calendar: calendarState,
  screenReaderFocus: { focused: focusedTargets },
  fonts: { state: fontsState, completeFontLoad, failFontLoad },
  scanner: { state: scannerState, scanCode, answerPermission, openCameras },
  webView: { shown: shownWebViews, reachPage, state: webViewState },
  notifications: {
    state: notificationsState,
    failNextNotificationCall,
    deliverNotification,
    deliverCheckedNotification,
    receive,
    tapNotification,
    pushNotification,
    listenerCounts,
  },
};

/**
 * Runs before each test through the hook in install.ts, so no test starts with what an earlier one
 * left behind. A double that keeps state needs its reset called here; the uuid double keeps none
 * and has no call. The resets run one after another, and one that throws would stop those below
 * it.
 */
export function resetPlatform() {
  resetClock();
  resetAnimation();
  resetMotion();
  resetKeyValueStorage();
  resetSecureStorage();
  resetLog();
  resetDevice();
  resetLinking();
  resetHaptics();
  resetReload();
  resetStats();
  resetLocale();
  // Drops the toasts without calling their onHidden, so callbacks from an earlier test do not run
  // here.
  resetToast();
  resetFonts();
  resetNotifications();
  resetScanner();
  resetWebView();
  // Removes the key itself, so `shown` reads as undefined until the app next calls show.
  resetSystemBars();
  resetCalendar();
  resetScreenReaderFocus();
}
