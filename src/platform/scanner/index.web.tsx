// Browsers have no barcode reader everywhere, so frames of a getUserMedia stream are decoded
// with jsQR, which ships with the app: nothing is fetched from elsewhere at run time. It loads with
// the first camera view, not with the app, since most visits never open the scanner.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useLatestRef } from '../../shared/useLatestRef';
import { retryingImport } from '../retryingImport';
import type { CodeScanner, CodeScannerView, CodeScannerViewProps } from './types';

export type { CameraPermission, CodeScanner, CodeScannerView, CodeScannerViewProps } from './types';

const constraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: 'environment' },
};

// Frames are decoded at most this often, and scaled down to this width, to spare the battery.
const DECODE_EVERY_MS = 150;
const DECODE_WIDTH = 640;

function stop(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

export const scanner = {
  requestPermission: async () => {
    // Browsers grant the camera only by opening it; the view opens its own stream afterwards.
    try {
      if (!navigator.mediaDevices?.getUserMedia) return { status: 'denied' };
      stop(await navigator.mediaDevices.getUserMedia(constraints));
      return { status: 'granted' };
    } catch {
      // Refused, no camera, or the page is not a secure context.
      return { status: 'denied' };
    }
  },
} satisfies CodeScanner;

export function ScannerCamera({ onCode, style }: CodeScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const report = useLatestRef(onCode);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let closed = false;
    let jsQR: typeof import('jsqr').default | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const decode = () => {
      if (!jsQR) return;
      const element = video.current;
      if (!element || !context || element.readyState < element.HAVE_CURRENT_DATA) return;
      const scale = Math.min(1, DECODE_WIDTH / (element.videoWidth || DECODE_WIDTH));
      const width = Math.round(element.videoWidth * scale);
      const height = Math.round(element.videoHeight * scale);
      if (!width || !height) return;
      canvas.width = width;
      canvas.height = height;
      try {
        context.drawImage(element, 0, 0, width, height);
        const frame = context.getImageData(0, 0, width, height);
        const code = jsQR(frame.data, width, height, { inversionAttempts: 'attemptBoth' });
        if (code?.data) report.current(code.data);
      } catch {
        // A frame that cannot be read is skipped; the next one is tried.
      }
    };

    void retryingImport(() => import('jsqr'), 'the QR decoder').then((module) => {
      jsQR = module.default;
    });
    navigator.mediaDevices
      ?.getUserMedia(constraints)
      .then((opened) => {
        if (closed) return stop(opened);
        stream = opened;
        const element = video.current;
        if (!element) return;
        element.srcObject = opened;
        element.play().catch(() => undefined);
        timer = setInterval(decode, DECODE_EVERY_MS);
      })
      .catch(() => undefined);

    return () => {
      closed = true;
      clearInterval(timer);
      stop(stream);
    };
  }, [report]);

  return (
    <View style={style}>
      <video ref={video} style={videoStyle} autoPlay muted playsInline aria-hidden />
    </View>
  );
}

const videoStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

ScannerCamera satisfies CodeScannerView;
