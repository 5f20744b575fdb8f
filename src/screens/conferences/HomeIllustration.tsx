/*
 * Draws a fixed scene in SVG from three local building blocks: sheets, people and plants.
 * Positions are units of one view box, which scales as a whole into the wrapping view and stays
 * aligned to its bottom edge. Later elements paint over earlier ones, so the order in
 * `HomeIllustration` puts the sheets behind the people and the plants in front. The caller's
 * accent colour is handed down to the blocks, while the ink colour comes from the app's colours.
 * The wrapping view hides the whole picture from assistive technology.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { useColors } from '../../ui';

export interface HomeIllustrationProps {
  /** The accent colour of the drawing: the event's theme colour. */
  color: string;
  /**
   * Applied to the wrapping view, which has to supply the size, since the drawing fills 100% of
   * it.
   */
  style?: StyleProp<ViewStyle>;
}

const SHEET = '#ffffff';
/**
 * Also fills the flat ellipse on the ground, besides the sheet borders and text lines.
 */
const LINE = '#e6e6e6';
const SKIN = '#ffb8b8';
/**
 * Also used for the shoes.
 */
const HAIR = '#2f2e41';
const LEAF = '#8fbf8a';
const POT = '#d9d9d9';

/** A floating sheet: a white page with a coloured heading bar and grey text lines. */
function Sheet({
  x,
  y,
  w,
  h,
  color,
}: {
  /**
   * Top left corner of the page; its shadow reaches 6 units further right and 8 further down.
   */
  x: number;
  y: number;
  w: number;
  h: number;
  color: string;
}) {
  // Text lines sit 26 units apart below the heading, and 70 units of the height are kept for the
  // heading and margins. A height of 220 gives floor(150 / 26) = 5 lines, the last ending 48 units
  // above the bottom edge. A low sheet still gets two.
  const lines = Math.max(2, Math.floor((h - 70) / 26));
  return (
    <G>
      <Rect x={x + 6} y={y + 8} width={w} height={h} rx={14} fill="#000" opacity={0.06} />
      <Rect x={x} y={y} width={w} height={h} rx={14} fill={SHEET} stroke={LINE} strokeWidth={3} />
      <Rect x={x + 22} y={y + 22} width={w * 0.45} height={18} rx={9} fill={color} />
      {Array.from({ length: lines }, (_, index) => (
        <Rect
          key={index}
          x={x + 22}
          y={y + 58 + index * 26}
          width={(w - 44) * (index % 3 === 2 ? 0.6 : 1)}
          height={10}
          rx={5}
          fill={LINE}
        />
      ))}
    </G>
  );
}

/**
 * The pot's base is at y = 170 in the plant's own units, so the shift of 757.27 - 170 * scale
 * keeps it on the bottom of the view box at any scale. For 1.1 the shift is 570.27, and 570.27 +
 * 187 = 757.27. `x` places the drawing's origin; the stem stands 60 * scale to the right of it.
 */
function Plant({ x, scale = 1, color }: { x: number; scale?: number; color: string }) {
  return (
    <G transform={`translate(${x} ${757.27 - 170 * scale}) scale(${scale})`}>
      <Path d="M60 150 C 20 110 10 60 40 10 C 60 60 70 100 60 150 Z" fill={LEAF} />
      <Path
        d="M60 150 C 100 110 120 70 100 20 C 80 70 62 100 60 150 Z"
        fill={color}
        opacity={0.85}
      />
      <Path d="M60 150 C 45 120 0 110 -10 80 C 30 85 55 110 60 150 Z" fill={LEAF} />
      <Path d="M25 120 L95 120 L85 170 L35 170 Z" fill={POT} />
    </G>
  );
}

/** A standing person; `accent` colours the shirt. */
function Person({ x, accent, flip = false }: { x: number; accent: string; flip?: boolean }) {
  // The body is drawn around x = 0, so `x` is its centre line and `flip` mirrors it in place. The
  // vertical shift of 330 is fixed and puts the soles at 330 + 424 = 754, just inside the view
  // box.
  const colors = useColors();
  return (
    <G transform={`translate(${x} 330)${flip ? ' scale(-1 1)' : ''}`}>
      <Circle cx={0} cy={40} r={34} fill={SKIN} />
      <Path d="M-36 34 C -36 -6 36 -10 36 28 C 20 12 -10 12 -36 34 Z" fill={HAIR} />
      <Path d="M-48 90 C -48 76 48 76 48 90 L 56 250 L -56 250 Z" fill={accent} />
      <Path d="M48 100 L 96 170 L 84 180 L 40 130 Z" fill={SKIN} />
      <Path d="M-48 100 L -80 190 L -66 196 L -38 130 Z" fill={SKIN} />
      <Rect x={-44} y={250} width={36} height={160} rx={10} fill={colors.ink} />
      <Rect x={8} y={250} width={36} height={160} rx={10} fill={colors.ink} />
      <Ellipse cx={-30} cy={414} rx={28} ry={10} fill={HAIR} />
      <Ellipse cx={30} cy={414} rx={28} ry={10} fill={HAIR} />
    </G>
  );
}

/**
 * The decorative picture of the event's home: two people among large floating sheets and potted
 * plants. Only its accent parts take the given colour, so any theme colour keeps it readable.
 */
export function HomeIllustration({ color, style }: HomeIllustrationProps) {
  const colors = useColors();
  return (
    <View
      style={style}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="home-illustration"
    >
      <Svg
        width="100%"
        height="100%"
        viewBox="0 0 1077.87 757.27"
        preserveAspectRatio="xMidYMax meet"
      >
        <Ellipse cx={538.9} cy={745} rx={520} ry={12} fill={LINE} />
        <Sheet x={120} y={40} w={300} h={220} color={color} />
        <Sheet x={640} y={20} w={330} h={260} color={color} />
        <Sheet x={420} y={170} w={250} h={190} color={color} />
        <Circle cx={470} cy={90} r={26} fill={color} opacity={0.35} />
        <Circle cx={1010} cy={330} r={18} fill={color} opacity={0.35} />
        <Circle cx={80} cy={330} r={14} fill={color} opacity={0.35} />
        <Person x={380} accent={color} />
        <Person x={720} accent={colors.ink} flip />
        <Plant x={70} scale={1.1} color={color} />
        <Plant x={900} scale={1.3} color={color} />
        <Plant x={560} scale={0.7} color={color} />
      </Svg>
    </View>
  );
}
