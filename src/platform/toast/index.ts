import Toast from 'react-native-root-toast';

export interface ToastOptions {
  /** Milliseconds on screen; 0 means the app's standard duration. */
  duration: number;
  /** Called once, when the toast has gone (by itself or touched). */
  onHidden: () => void;
}

/** Brief texts drawn over every screen, in the overlay host. */
export interface ToastFacility {
  show(message: string, options: ToastOptions): void;
}

const STANDARD_DURATION = 3500;

export const toast = {
  show: (message, { duration, onHidden }) => {
    Toast.show(message, {
      duration: duration > 0 ? duration : STANDARD_DURATION,
      position: Toast.positions.BOTTOM,
      hideOnPress: true,
      shadow: true,
      animation: true,
      onHidden,
    });
  },
} satisfies ToastFacility;
