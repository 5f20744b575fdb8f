import { memo } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

export interface EmptyIllustrationProps {
  /** The accents' colour: the event's theme colour. */
  color: string;
  width: number;
  height: number;
}

const PAPER = '#f2f2f2';
const EDGE = '#e0e0e0';
const LINE = '#d6d6d6';
const SHADOW = '#3f3d56';

/** Blank sheets of paper, grey with a few accents: a day with nothing on it. */
export const EmptyIllustration = memo(function EmptyIllustration({
  color,
  width,
  height,
}: EmptyIllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 820.16 780.81" aria-hidden>
      <Path
        d="M60 700c120 40 580 40 700 0"
        stroke={EDGE}
        strokeWidth={10}
        strokeLinecap="round"
        fill="none"
      />
      {/* The sheet at the back, turned to the left. */}
      <G transform="rotate(-9 300 400)">
        <Rect
          x={130}
          y={150}
          width={360}
          height={470}
          rx={18}
          fill={PAPER}
          stroke={EDGE}
          strokeWidth={4}
        />
        <Rect x={170} y={200} width={150} height={18} rx={9} fill={LINE} />
      </G>
      {/* The sheet in the middle, turned to the right. */}
      <G transform="rotate(7 520 380)">
        <Rect
          x={360}
          y={120}
          width={360}
          height={470}
          rx={18}
          fill={PAPER}
          stroke={EDGE}
          strokeWidth={4}
        />
        <Rect x={400} y={170} width={180} height={18} rx={9} fill={LINE} />
        <Circle cx={660} cy={180} r={22} fill={color} opacity={0.35} />
      </G>
      {/* The sheet in front: blank but for its heading, a folded corner in the accent colour. */}
      <G>
        <Rect x={240} y={200} width={380} height={500} rx={20} fill="#000" opacity={0.05} />
        <Path
          d="M250 190h270l90 90v390a20 20 0 0 1-20 20H250a20 20 0 0 1-20-20V210a20 20 0 0 1 20-20z"
          fill="#ffffff"
          stroke={EDGE}
          strokeWidth={4}
        />
        <Path d="M520 190v70a20 20 0 0 0 20 20h70z" fill={color} />
        <Rect x={280} y={250} width={170} height={22} rx={11} fill={color} />
        {[320, 370, 420, 470, 520, 570].map((y, index) => (
          <Rect
            key={y}
            x={280}
            y={y}
            width={index % 3 === 2 ? 180 : 290}
            height={14}
            rx={7}
            fill={PAPER}
          />
        ))}
        <Circle cx={300} cy={640} r={14} fill={color} opacity={0.6} />
        <Rect x={330} y={633} width={120} height={14} rx={7} fill={LINE} />
      </G>
      {/* A pencil resting on the sheets. */}
      <G transform="rotate(-35 700 600)">
        <Rect x={600} y={585} width={200} height={30} rx={6} fill={SHADOW} />
        <Rect x={600} y={585} width={34} height={30} rx={6} fill={color} />
        <Path d="M800 585l40 15-40 15z" fill="#ffb86c" />
      </G>
    </Svg>
  );
});
