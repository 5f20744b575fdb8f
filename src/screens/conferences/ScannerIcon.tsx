/*
 * Draws the scanner icon as plain SVG shapes in one grey, with a default size that the caller can
 * override along with other SVG props.
 */
import type { ComponentProps } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

type SvgProps = ComponentProps<typeof Svg>;

const GREY = '#828282';

/** A QR code framed by four corner brackets, drawn on a 24 × 24 grid. */
export function ScannerIcon({ width = 24, height = 24, ...props }: SvgProps) {
  // The remaining props are spread last, so a caller can replace even `viewBox` or `aria-hidden`.
  // The root's `fill="none"` is inherited, which keeps the three large squares hollow; the solid
  // parts set their own fill. Each dot is centred in its square: 5.5 + 2.5 and 7.3 + 0.7 both make
  // 8.
  return (
    // Decorative: the button that holds it says what it does.
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" aria-hidden {...props}>
      <Path
        d="M2 7V3.5A1.5 1.5 0 0 1 3.5 2H7M17 2h3.5A1.5 1.5 0 0 1 22 3.5V7M22 17v3.5a1.5 1.5 0 0 1-1.5 1.5H17M7 22H3.5A1.5 1.5 0 0 1 2 20.5V17"
        stroke={GREY}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Rect x={5.5} y={5.5} width={5} height={5} rx={0.6} stroke={GREY} strokeWidth={1.2} />
      <Rect x={13.5} y={5.5} width={5} height={5} rx={0.6} stroke={GREY} strokeWidth={1.2} />
      <Rect x={5.5} y={13.5} width={5} height={5} rx={0.6} stroke={GREY} strokeWidth={1.2} />
      <Rect x={7.3} y={7.3} width={1.4} height={1.4} fill={GREY} />
      <Rect x={15.3} y={7.3} width={1.4} height={1.4} fill={GREY} />
      <Rect x={7.3} y={15.3} width={1.4} height={1.4} fill={GREY} />
      <Path
        d="M13.5 13.5h2v2h-2zM16.5 16.5h2v2h-2zM16.5 13.5h2v1.2h-2zM13.5 16.8h1.4v1.7h-1.4z"
        fill={GREY}
      />
    </Svg>
  );
}
