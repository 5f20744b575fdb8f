// Small builders for Lottie documents: just the parts our animations use, written so that
// lottie-web, lottie-android and lottie-ios all read them (st/sr/ddd/bm and hasMask included
// because the players rely on them even where the format calls them optional).

export const VERSION = '5.3.4';

const EASE_OUT = { o: { x: [0.33], y: [0] }, i: { x: [0.2], y: [1] } };
const EASE_IN_OUT = { o: { x: [0.45], y: [0] }, i: { x: [0.55], y: [1] } };
const EASE_IN = { o: { x: [0.6], y: [0] }, i: { x: [0.9], y: [1] } };
const LINEAR = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
export const ease = {
  out: EASE_OUT,
  inOut: EASE_IN_OUT,
  in: EASE_IN,
  linear: LINEAR,
  hold: { h: 1 },
};

/** A fixed property value. */
export const fixed = (k) => ({ a: 0, k });

/**
 * An animated property from `[frame, value, easing?]` steps; the easing applies from that step
 * to the next. Plain numbers become one-item arrays, as the players expect for keyframes.
 */
export function anim(steps) {
  if (steps.length === 1) return fixed(steps[0][1]);
  steps.forEach(([t], index) => {
    if (index && t <= steps[index - 1][0]) throw new Error(`Keyframe at ${t} is out of order`);
  });
  const k = steps.map(([t, value, easing = EASE_IN_OUT], index) => {
    const s = Array.isArray(value) || typeof value === 'object' ? value : [value];
    if (index === steps.length - 1) return { t, s };
    return { t, s, ...easing };
  });
  return { a: 1, k };
}

/**
 * Repeats a closed cycle of `[offset, value, easing?]` steps (the last value equal to the first)
 * every `period` frames, `shift` frames late, over the frames `from` to `to`.
 */
export function cycle(steps, { period, from = 0, to, shift = 0 }) {
  const out = [];
  for (let start = from + (shift % period) - period; start < to; start += period) {
    for (const [offset, value, easing] of steps) {
      const t = start + offset;
      if (out.length && out[out.length - 1][0] === t) out.pop();
      out.push([t, value, easing]);
    }
  }
  const first = out.findLastIndex((step) => step[0] <= from);
  const last = out.findIndex((step) => step[0] >= to);
  return anim(out.slice(Math.max(first, 0), last === -1 ? undefined : last + 1));
}

export function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const prop = (value) =>
    value && typeof value === 'object' && 'a' in value ? value : fixed(value);
  return {
    o: prop(o),
    r: prop(r),
    p: prop(withZ(p)),
    a: prop(withZ(a)),
    s: prop(withZ(s)),
  };
}

const withZ = (v) => (Array.isArray(v) && v.length === 2 ? [...v, 0] : v);

let nextIndex = 1;
function layerBase(name, { ip, op, parent, ks }) {
  const layer = {
    ddd: 0,
    ind: nextIndex++,
    nm: name,
    sr: 1,
    ks: transform(ks),
    ao: 0,
    ip,
    op,
    st: 0,
    bm: 0,
  };
  if (parent !== undefined) layer.parent = parent;
  return layer;
}

export function resetIndices() {
  nextIndex = 1;
}

function withMasks(layer, masks) {
  if (masks && masks.length) {
    layer.hasMask = true;
    layer.masksProperties = masks;
  }
  return layer;
}

export function imageLayer(name, refId, { masks, ...options }) {
  return withMasks({ ...layerBase(name, options), ty: 2, refId }, masks);
}

export function precompLayer(name, refId, { w, h, masks, ...options }) {
  return withMasks({ ...layerBase(name, options), ty: 0, refId, w, h }, masks);
}

export function nullLayer(name, options) {
  return { ...layerBase(name, options), ty: 3 };
}

export function shapeLayer(name, shapes, { masks, ...options }) {
  return withMasks({ ...layerBase(name, options), ty: 4, shapes }, masks);
}

/** A closed rectangle as a bezier path value. */
export function rectPath(x0, y0, x1, y1) {
  const zero = [0, 0];
  return {
    c: true,
    v: [
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
    ],
    i: [zero, zero, zero, zero],
    o: [zero, zero, zero, zero],
  };
}

/** An additive mask whose shape is animated (a wipe when the rectangle grows). */
export function mask(name, path) {
  return {
    inv: false,
    mode: 'a',
    pt: path,
    o: fixed(100),
    x: fixed(0),
    nm: name,
  };
}

/** A rectangle that grows from one edge over `[start, end]` frames: the wipe of a picture. */
export function wipe(name, w, h, from, start, end, easing = EASE_OUT) {
  const closed = {
    left: rectPath(0, 0, 0, h),
    right: rectPath(w, 0, w, h),
    top: rectPath(0, 0, w, 0),
    bottom: rectPath(0, h, w, h),
  }[from];
  const open = rectPath(0, 0, w, h);
  return mask(
    name,
    anim([
      [start, [closed], easing],
      [end, [open]],
    ]),
  );
}

export const rgba = (hex, alpha = 1) => {
  const n = parseInt(hex.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map(
    (c) => Math.round(c * 1000) / 1000,
  );
};

export function ellipse(size, p = [0, 0]) {
  return {
    ty: 'el',
    nm: 'Ellipse',
    d: 1,
    p: p.a !== undefined ? p : fixed(p),
    s: size.a !== undefined ? size : fixed(size),
  };
}

export function rect(size, p = [0, 0], radius = 0) {
  return { ty: 'rc', nm: 'Rectangle', d: 1, p: fixed(p), s: fixed(size), r: fixed(radius) };
}

export function fill(hex, opacity = 100) {
  return {
    ty: 'fl',
    nm: 'Fill',
    c: fixed(rgba(hex)),
    o: typeof opacity === 'number' ? fixed(opacity) : opacity,
    r: 1,
    bm: 0,
  };
}

export function group(name, items, ks = {}) {
  return {
    ty: 'gr',
    nm: name,
    np: items.length,
    it: [...items, { ty: 'tr', nm: 'Transform', ...transform(ks) }],
  };
}

export function imageAsset(id, { width, height, dataUrl }) {
  return { id, w: width, h: height, u: '', p: dataUrl, e: 1 };
}

export function document({ name, w, h, fr, ip, op, assets, layers }) {
  return { v: VERSION, fr, ip, op, w, h, nm: name, ddd: 0, assets, layers };
}

/** A closed circle as a bezier path value (four arcs). */
export function circlePath(cx, cy, r) {
  const k = r * 0.5523;
  return {
    c: true,
    v: [
      [cx, cy - r],
      [cx + r, cy],
      [cx, cy + r],
      [cx - r, cy],
    ],
    i: [
      [-k, 0],
      [0, -k],
      [k, 0],
      [0, k],
    ],
    o: [
      [k, 0],
      [0, k],
      [-k, 0],
      [0, -k],
    ],
  };
}
