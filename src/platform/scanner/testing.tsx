import { act, useEffect } from 'react';
import { View } from 'react-native';

import { useLatestRef } from '../../shared/useLatestRef';
import type { CameraPermission, CodeScanner, CodeScannerView, CodeScannerViewProps } from './types';

export type { CameraPermission, CodeScanner, CodeScannerView, CodeScannerViewProps } from './types';

export const scannerState = {
  /** The status the next permission request answers with. */
  permission: 'granted',
  /** While true, permission requests wait for `answerPermission`. */
  holdPermission: false,
  permissionRequests: 0,
};

let waiting: (() => void)[] = [];
const cameras = new Set<{ current: (text: string) => void }>();

export const scanner = {
  requestPermission: () => {
    scannerState.permissionRequests += 1;
    return new Promise<CameraPermission>((resolve) => {
      const answer = () => resolve({ status: scannerState.permission });
      if (scannerState.holdPermission) waiting.push(answer);
      else answer();
    });
  },
} satisfies CodeScanner;

export function ScannerCamera({ onCode, style }: CodeScannerViewProps) {
  const report = useLatestRef(onCode);
  useEffect(() => {
    const camera = report;
    cameras.add(camera);
    return () => {
      cameras.delete(camera);
    };
  }, [report]);
  return <View style={style} testID="scanner-camera" />;
}

ScannerCamera satisfies CodeScannerView;

/** How many camera views are open. */
export function openCameras(): number {
  return cameras.size;
}

/** Every open camera reads a QR code with this text; fails when no camera is open. */
export function scanCode(text: string) {
  if (cameras.size === 0) throw new Error('No camera is open to read the code');
  act(() => {
    for (const camera of [...cameras]) camera.current(text);
  });
}

/** Answers the permission requests held by `holdPermission` with the current `permission`. */
export async function answerPermission() {
  const answers = waiting;
  waiting = [];
  await act(async () => {
    answers.forEach((answer) => answer());
  });
}

export function resetScanner() {
  scannerState.permission = 'granted';
  scannerState.holdPermission = false;
  scannerState.permissionRequests = 0;
  waiting = [];
  cameras.clear();
}
