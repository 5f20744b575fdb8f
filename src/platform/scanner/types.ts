import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission's answer: "granted", or another status ("denied", "undetermined"). */
export interface CameraPermission {
  status: string;
}

export interface CodeScannerViewProps {
  /** Called with the text of every QR code the camera reads, as often as it reads it. */
  onCode(text: string): void;
  /** The view's size and place; the camera fills it. */
  style?: StyleProp<ViewStyle>;
}

/** A camera view that reads QR codes only. */
export type CodeScannerView = ComponentType<CodeScannerViewProps>;

/** The camera barcode scanner, shared by the phone, web and test variants. */
export interface CodeScanner {
  /** Asks for the camera (the system may prompt); never fails: a failure is a refusal. */
  requestPermission(): Promise<CameraPermission>;
}
