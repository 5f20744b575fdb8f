import { create } from 'qrcode';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** Quiet modules around the code, as readers expect. */
const MARGIN = 4;

/**
 * The dark modules of `text`'s QR code as one path, in module units, with the code's size;
 * undefined for a text longer than a QR code holds.
 */
export function qrPath(text: string): { path: string; size: number } | undefined {
  let modules;
  try {
    ({ modules } = create(text, { errorCorrectionLevel: 'M' }));
  } catch {
    return undefined;
  }
  const commands: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) {
        commands.push(`M${column + MARGIN} ${row + MARGIN}h1v1h-1z`);
      }
    }
  }
  return { path: commands.join(''), size: modules.size + 2 * MARGIN };
}

export interface QrCodeProps {
  value: string;
  /** Width and height, in layout units. */
  size: number;
  /** What a screen reader says for the picture. */
  label: string;
}

/** A QR code, dark on white whatever the colour scheme, so any camera reads it; none when too long. */
export function QrCode({ value, size, label }: QrCodeProps) {
  const code = useMemo(() => qrPath(value), [value]);
  if (!code) return null;
  const { path, size: modules } = code;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${modules} ${modules}`}
      role="img"
      aria-label={label}
      accessibilityLabel={label}
    >
      <Rect x={0} y={0} width={modules} height={modules} fill="#ffffff" />
      <Path d={path} fill="#000000" />
    </Svg>
  );
}
