// The splash: "mivora" drawn in piece by piece (each letter wiped in, the two dots popping),
// then the whole wordmark slides off to the left as the app takes over.
import {
  anim,
  circlePath,
  document,
  ease,
  imageAsset,
  imageLayer,
  mask,
  precompLayer,
  resetIndices,
  wipe,
} from './build.mjs';
import { DOT_RADIUS, STROKE, colors, letterSvg, png, wordmarkLayout } from './pictures.mjs';

const W = 1280;
const H = 280;
const END = 62;
const SCALE = 1.1;

/** The splash with its letters in `ink`: the brand's ink on the light ground by default. */
export async function splash(ink = colors.ink) {
  resetIndices();
  const { pieces, width, top, bottom } = wordmarkLayout();
  const left = (W - width * SCALE) / 2 + (STROKE / 2) * SCALE;
  const topPx = (H - (bottom - top) * SCALE) / 2 - top * SCALE;

  const assets = [];
  const layers = [];
  let letterCount = 0;
  for (const piece of pieces) {
    if (piece.kind === 'letter') {
      const { body, width: w, height: h } = letterSvg(piece.letter, SCALE, ink);
      const picture = await png(body, w, h);
      const id = `letter_${piece.letter}`;
      assets.push(imageAsset(id, picture));
      const start = 2 + letterCount * 5;
      letterCount += 1;
      // The picture's stroke starts half a stroke (plus a pixel) inside its box.
      const inset = (STROKE / 2) * SCALE + 1;
      layers.push(
        imageLayer(`Letter ${piece.letter}`, id, {
          ip: 0,
          op: END,
          ks: {
            p: anim([
              [start, [left + piece.x * SCALE - inset, topPx + 8 - inset], ease.out],
              [start + 12, [left + piece.x * SCALE - inset, topPx - inset]],
            ]),
          },
          masks: [wipe('Wipe', w, h, piece.letter === 'i' ? 'bottom' : 'left', start, start + 11)],
        }),
      );
    } else {
      const size = DOT_RADIUS * 2 * SCALE + 4;
      const r = DOT_RADIUS * SCALE;
      const picture = await png(
        `<circle cx="${size / 2}" cy="${size / 2}" r="${r}" fill="${piece.color}"/>`,
        size,
        size,
      );
      const id = `dot_${piece.name}`;
      assets.push(imageAsset(id, picture));
      const start = piece.name === 'i-dot' ? 30 : 36;
      const x = left + piece.x * SCALE;
      const y = topPx + piece.y * SCALE;
      layers.push(
        imageLayer(`Dot ${piece.name}`, id, {
          ip: 0,
          op: END,
          ks: {
            a: [size / 2, size / 2],
            p: anim([
              [start, [x, y - 26], ease.out],
              [start + 6, [x, y + 3], ease.inOut],
              [start + 10, [x, y]],
            ]),
            s: anim([
              [start, [0, 0], ease.out],
              [start + 6, [118, 86], ease.inOut],
              [start + 10, [100, 100]],
            ]),
          },
          // A circular wipe: the dot opens from its centre as it lands.
          masks: [
            mask(
              'Wipe',
              anim([
                [start, [circlePath(size / 2, size / 2, 0.5)], ease.out],
                [start + 5, [circlePath(size / 2, size / 2, size / 2 + 1)]],
              ]),
            ),
          ],
        }),
      );
    }
  }

  const pictureCount = assets.length;
  const wordmark = { id: 'wordmark', nm: 'Wordmark', layers: [...layers].reverse() };
  resetIndices();
  const main = precompLayer('Wordmark', 'wordmark', {
    w: W,
    h: H,
    ip: 0,
    op: END,
    ks: {
      a: [W / 2, H / 2],
      p: anim([
        [47, [W / 2, H / 2], ease.in],
        [END, [W / 2 - W, H / 2]],
      ]),
      o: anim([
        [52, 100, ease.in],
        [END, 0],
      ]),
    },
  });
  if (pictureCount !== 8) throw new Error(`The splash needs 8 pictures, made ${pictureCount}`);
  return document({
    name: ink === colors.ink ? 'Mivora splash' : 'Mivora splash, dark',
    w: W,
    h: H,
    fr: 25,
    ip: 0,
    op: END,
    assets: [...assets, wordmark],
    layers: [main],
  });
}
