/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Ajv2020 from 'ajv/dist/2020';

import {
  LottieValidator,
  get_schema_path,
} from '@lottie-animation-community/lottie-specs/src/validator-node.js';

interface Asset {
  id: string;
  p?: string;
  e?: number;
  layers?: Layer[];
}
interface Layer {
  ty: number;
  refId?: string;
  masksProperties?: { pt: { a: number } }[];
}
interface LottieDocument {
  v: string;
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  assets: Asset[];
  layers: Layer[];
  markers?: unknown[];
}

const folder = join(__dirname, '..', 'assets', 'animations');
const load = (name: string): LottieDocument =>
  JSON.parse(readFileSync(join(folder, `${name}.json`), 'utf8'));

const schema = JSON.parse(readFileSync(get_schema_path(), 'utf8'));
const validator = new LottieValidator(Ajv2020, schema);

const PNG_DATA = /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/;
const pngData = (doc: LottieDocument) =>
  doc.assets.filter((asset) => asset.p !== undefined && PNG_DATA.test(asset.p) && asset.e === 1);

const documents = [
  { name: 'splash', w: 1280, h: 280, fr: 25, ip: 0, op: 62 },
  { name: 'splash-dark', w: 1280, h: 280, fr: 25, ip: 0, op: 62 },
  { name: 'loading', w: 256, h: 256, fr: 29.97, ip: 0, op: 40 },
  { name: 'step1', w: 950, h: 662, fr: 25, ip: 0, op: 601 },
  { name: 'step2', w: 1057, h: 809, fr: 25, ip: 0, op: 400 },
  { name: 'step3', w: 1133, h: 768, fr: 25, ip: 0, op: 601 },
  { name: 'step4', w: 875, h: 748, fr: 25, ip: 98, op: 351 },
  { name: 'step5', w: 1144, h: 653, fr: 25, ip: 0, op: 602 },
];

describe.each(documents)('$name.json', ({ name, ...frame }) => {
  const doc = load(name);

  it('is a valid Lottie document', () => {
    const found = validator.validate(doc);
    // Unknown properties are the players' extras (st, sr, hasMask...); an unknown layer or
    // shape type would be drawn by no player.
    const faults = found.filter(
      (item: { type: string; warning?: string }) =>
        item.type === 'error' || item.warning === 'type',
    );
    expect(faults).toEqual([]);
  });

  it('has its canvas, frame rate and frame range', () => {
    expect({ w: doc.w, h: doc.h, fr: doc.fr, ip: doc.ip, op: doc.op }).toEqual(frame);
    expect(doc.v).toBe('5.3.4');
  });

  it('refers only to assets it holds and holds only PNGs as pictures', () => {
    const ids = new Set(doc.assets.map((asset) => asset.id));
    const layers = [...doc.layers, ...doc.assets.flatMap((asset) => asset.layers ?? [])];
    for (const layer of layers.filter((item) => item.refId !== undefined)) {
      expect(ids).toContain(layer.refId);
    }
    const pictures = doc.assets.filter((asset) => asset.p !== undefined);
    expect(pngData(doc)).toEqual(pictures);
  });
});

describe.each(['step1', 'step2', 'step3', 'step4', 'step5'])('%s.json', (name) => {
  it('embeds its pictures as PNG data', () => {
    expect(pngData(load(name)).length).toBeGreaterThan(0);
  });
});

describe.each(['splash', 'splash-dark'])('the splash (%s.json)', (name) => {
  const doc = load(name);
  const precomps = doc.assets.filter((asset) => asset.layers !== undefined);

  it('embeds eight PNG pictures and has no markers', () => {
    expect(pngData(doc)).toHaveLength(8);
    expect(doc.markers ?? []).toEqual([]);
  });

  it('draws one precomposition whose pieces are wiped in by animated masks', () => {
    expect(precomps).toHaveLength(1);
    expect(doc.layers.filter((layer) => layer.ty === 0).map((layer) => layer.refId)).toEqual([
      precomps[0].id,
    ]);
    const pieces = precomps[0].layers ?? [];
    expect(pieces.filter((layer) => layer.ty === 2)).toHaveLength(8);
    for (const piece of pieces) {
      expect(piece.masksProperties?.some((mask) => mask.pt.a === 1)).toBe(true);
    }
  });
});
