// The loading animation: five dots rising and falling one after another, a seamless 40-frame loop.
import { anim, document, ease, ellipse, fill, group, resetIndices, shapeLayer } from './build.mjs';
import { colors } from './pictures.mjs';

const SIZE = 256;
const END = 40;
const DOTS = 5;
const SPACING = 42;
const DIAMETER = 26;
const LIFT = 34;
/**
 * The fifth dot starts at frame 20 and takes two rises of 10 to come back, so it lands on frame 40
 * as the loop ends. More dots, delay or rise would need a later END.
 */
const DELAY = 5;
const RISE = 10;

export async function loading() {
  resetIndices();
  const layers = Array.from({ length: DOTS }, (_, i) => {
    // Counted from the middle dot, so the row stays centred: x is 44, 86, 128, 170 and 212.
    const x = SIZE / 2 + (i - (DOTS - 1) / 2) * SPACING;
    // Half the lift below the middle, so a dot travels from 145 up to 111, evenly about 128.
    const y = SIZE / 2 + LIFT / 2;
    const start = i * DELAY;
    return shapeLayer(
      `Dot ${i + 1}`,
      [group('Dot', [ellipse([DIAMETER, DIAMETER]), fill(colors.accent)])],
      {
        ip: 0,
        op: END,
        ks: {
          p: anim([
            [start, [x, y], ease.out],
            [start + RISE, [x, y - LIFT], ease.inOut],
            [start + 2 * RISE, [x, y]],
          ]),
          s: anim([
            [start, [100, 100], ease.out],
            [start + RISE, [115, 115], ease.inOut],
            [start + 2 * RISE, [100, 100]],
          ]),
          o: anim([
            [start, 55, ease.out],
            [start + RISE, 100, ease.inOut],
            [start + 2 * RISE, 55],
          ]),
        },
      },
    );
  });
  return document({
    name: 'Mivora loading',
    w: SIZE,
    h: SIZE,
    fr: 29.97,
    ip: 0,
    op: END,
    assets: [],
    layers,
  });
}
