import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import type { CodeScanner, CodeScannerView, CodeScannerViewProps } from './types';

export type { CameraPermission, CodeScanner, CodeScannerView, CodeScannerViewProps } from './types';

export const scanner = {
  requestPermission: async () => {
    try {
      const { status } = await Camera.requestCameraPermissionsAsync();
      return { status };
    } catch {
      return { status: 'denied' };
    }
  },
} satisfies CodeScanner;

const qrOnly = { barcodeTypes: ['qr' as const] };

export function ScannerCamera({ onCode, style }: CodeScannerViewProps) {
  return (
    // CameraView ignores some size styles on Android; the wrapper holds the size instead.
    <View style={style}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={qrOnly}
        onBarcodeScanned={({ data }: BarcodeScanningResult) => onCode(data)}
      />
    </View>
  );
}

ScannerCamera satisfies CodeScannerView;
