// The five tutorial illustrations: a welcome, the program, the personal agenda, the speakers and
// a farewell. Each is a few flat pictures (embedded PNGs) with calm looping motion, so that a
// slide can stay on screen for a while without anything jumping.
import {
  anim,
  cycle,
  document,
  ease,
  ellipse,
  fill,
  group,
  imageAsset,
  imageLayer,
  rect,
  resetIndices,
  shapeLayer,
} from './build.mjs';
import { colors as c, png } from './pictures.mjs';

/** A document under construction: its pictures and its layers, top layer first. */
function scene({ name, w, h, ip, op }) {
  // Layer numbers come from one counter in the builder module, so they start at 1 here only if the
  // scene before has placed all its layers by now.
  resetIndices();
  const assets = [];
  const layers = [];
  // Layers built here share the document's whole frame range; a picture that should be out of
  // sight for a while is scaled to nothing or made transparent instead.
  const span = { ip, op };
  return {
    w,
    h,
    ip,
    op,
    // Embeds the picture once under `id` and hands back only its id and size, so one picture can
    // be placed several times without being stored again. Ids must differ within a scene.
    async picture(id, body, width, height) {
      const made = await png(body, width, height);
      assets.push(imageAsset(id, made));
      return { id, width, height };
    },
    /** Puts a picture with its centre at (x, y); `ks` may animate anything. */
    place(label, pic, { x, y, ks = {} }) {
      // Lottie lists the front layer first, so adding at the head makes the order of calls run
      // from back to front: whatever is placed later covers what came before. `ks` is spread last,
      // so its own `a` or `p` replaces the picture's centre and (x, y).
      layers.unshift(
        imageLayer(label, pic.id, {
          ...span,
          ks: { a: [pic.width / 2, pic.height / 2], p: [x, y], ...ks },
        }),
      );
    },
    // Shapes are drawn around their own origin, so `ks.p` sets where that origin lands. They share
    // the back-to-front order with pictures.
    shapes(label, shapes, ks = {}) {
      layers.unshift(shapeLayer(label, shapes, { ...span, ks }));
    },
    /** Soft round patches behind everything. */
    backdrop(blobs) {
      // Call this before anything else is placed, or the patches cover it. A drift of 20 takes a
      // patch from (475, 360) to (495, 350) at frame 150 and back by frame 300; a negative drift
      // goes left and down.
      for (const [x, y, d, color, drift] of blobs) {
        this.shapes('Backdrop', [group('Blob', [ellipse([d, d]), fill(color)])], {
          p: cycle(
            [
              [0, [x, y]],
              [150, [x + drift, y - drift / 2]],
              [300, [x, y]],
            ],
            { period: 300, from: ip, to: op },
          ),
        });
      }
    },
    /** Small round or square specks that bob gently. */
    confetti(pieces) {
      // The index spreads the specks out of step: number 4 gets amplitude 14, period 90 and shift
      // 68. Amplitude and period together repeat only after 12 specks. Round specks keep a
      // rotation of 0, since turning them would not show.
      pieces.forEach(([x, y, size, color, round], index) => {
        const shape = round ? ellipse([size, size]) : rect([size, size], [0, 0], size / 4);
        this.shapes('Confetti', [group('Speck', [shape, fill(color)])], {
          p: float(x, y, 10 + (index % 3) * 4, 90 + (index % 4) * 20, index * 17, ip, op),
          r: cycle(
            [
              [0, 0],
              [60, round ? 0 : 45],
              [120, 0],
            ],
            { period: 120, from: ip, to: op, shift: index * 11 },
          ),
        });
      });
    },
    done() {
      return document({ name, w, h, fr: 25, ip, op, assets, layers });
    },
  };
}

/** Up-and-down drift around (x, y). */
function float(x, y, amplitude, period, shift, from, to) {
  // `y` is the lowest point, not the middle, as y grows downwards: 250 with an amplitude of 12
  // moves between 250 and 238.
  return cycle(
    [
      [0, [x, y]],
      [period / 2, [x, y - amplitude]],
      [period, [x, y]],
    ],
    { period, from, to, shift },
  );
}

/** A gentle rocking rotation, in degrees either side. */
function rock(degrees, period, from, to, shift = 0) {
  // The cycle opens at the far left of the swing, not upright: 4 degrees over 120 frames gives -4
  // at frame 0, 4 at 60 and -4 again at 120.
  return cycle(
    [
      [0, -degrees],
      [period / 2, degrees],
      [period, -degrees],
    ],
    { period, from, to, shift },
  );
}

/** Scale from nothing with a small overshoot, starting at frame `at`. */
function popIn(at, size = 100) {
  // Until `at` the first keyframe holds the scale at 0, which keeps the layer hidden. From frame 0
  // at size 100 it reaches 112 at frame 8 and settles at 100 on frame 14.
  return anim([
    [at, [0, 0], ease.out],
    [at + 8, [size * 1.12, size * 1.12], ease.inOut],
    [at + 14, [size, size]],
  ]);
}

/** Appears (popping) and leaves again every `period` frames: a little story that repeats. */
function popLoop(period, inAt, outAt, from, to, shift = 0) {
  // The offsets must rise, or `anim` throws: `inAt + 14` has to come before `outAt`, and `outAt +
  // 8` before `period`. With 200, 20 and 170 the picture grows from frame 20, rests at full size
  // from 34 to 170, is gone by 178 and returns at 220.
  return cycle(
    [
      [0, [0, 0]],
      [inAt, [0, 0], ease.out],
      [inAt + 8, [112, 112], ease.inOut],
      [inAt + 14, [100, 100]],
      [outAt, [100, 100], ease.in],
      [outAt + 8, [0, 0]],
      [period, [0, 0]],
    ],
    { period, from, to, shift },
  );
}

/**
 * Falls 4 to the right and 8 below its shape, so it must be written before that shape, and the
 * picture needs spare room on those sides or the shadow is cut off.
 */
const shadow = (x, y, w, h, r) =>
  `<rect x="${x + 4}" y="${y + 8}" width="${w}" height="${h}" rx="${r}" fill="#1b2a45" opacity="0.10"/>`;
const card = (x, y, w, h, r, color = c.paper) =>
  `${shadow(x, y, w, h, r)}<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${color}"/>`;
const line = (x, y, w, color = c.line, h = 14) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${color}"/>`;
/**
 * All measures are shares of `r`. The shirt's lower corners lie 0.62 r across and 0.78 r down,
 * about 0.996 r from the centre, so they just meet the disc's rim without a clip path.
 */
const person = (cx, cy, r, skin, shirt) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c.mist}"/>` +
  `<path d="M${cx - r * 0.62},${cy + r * 0.78} a${r * 0.62},${r * 0.55} 0 0 1 ${r * 1.24},0 z" fill="${shirt}"/>` +
  `<circle cx="${cx}" cy="${cy - r * 0.12}" r="${r * 0.32}" fill="${skin}"/>`;
const star = (cx, cy, r, color) => {
  // Ten points, 36 degrees apart, alternate between the outer and inner radius; the quarter turn
  // taken off puts the first one straight up.
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 ? r * 0.45 : r;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  });
  // The stroke rounds the tips but adds 0.09 r all round: a star of radius 36 reaches 39.24, just
  // inside an 80-pixel box centred on 40.
  return `<polygon points="${points.join(' ')}" fill="${color}" stroke="${color}" stroke-width="${r * 0.18}" stroke-linejoin="round"/>`;
};
/**
 * The path runs from -30 to 30 in height around its origin, so `s` is a scale, not a size: 2.4
 * makes the heart 144 high.
 */
const heart = (cx, cy, s, color) =>
  `<path transform="translate(${cx},${cy}) scale(${s})" d="M0,30 C-40,2 -34,-30 -12,-30 C-4,-30 0,-24 0,-18 C0,-24 4,-30 12,-30 C34,-30 40,2 0,30 Z" fill="${color}"/>`;

async function welcome() {
  const s = scene({ name: 'Welcome', w: 950, h: 662, ip: 0, op: 601 });
  // The strap is centred on x 150 and starts at the picture's top edge because the badge layer
  // turns about (150, 0); moving the strap means moving that anchor too.
  const badge = await s.picture(
    'badge',
    `<rect x="128" y="0" width="44" height="96" fill="${c.accent}"/>` +
      card(30, 80, 240, 300, 26) +
      `<rect x="122" y="70" width="56" height="30" rx="10" fill="${c.ink}"/>` +
      `<path d="M30,136 V106 a26,26 0 0 1 26,-26 h188 a26,26 0 0 1 26,26 v30 z" fill="${c.accent}"/>` +
      person(150, 212, 56, '#f4c7a1', c.coral) +
      line(80, 292, 140, c.ink, 18) +
      line(100, 326, 100),
    300,
    400,
  );
  const bubble = await s.picture(
    'bubble',
    `${shadow(10, 10, 200, 120, 40)}<rect x="10" y="10" width="200" height="120" rx="40" fill="${c.coral}"/>` +
      `<path d="M50,126 l-14,34 l44,-34 z" fill="${c.coral}"/>` +
      `<circle cx="70" cy="70" r="12" fill="#fff"/><circle cx="110" cy="70" r="12" fill="#fff"/><circle cx="150" cy="70" r="12" fill="#fff"/>`,
    220,
    170,
  );
  const sparkle = await s.picture('sparkle', star(40, 40, 36, c.sun), 80, 80);

  s.backdrop([
    [475, 360, 470, c.accentLight, 20],
    [250, 180, 120, c.mist, 30],
    [760, 520, 160, c.mist, -24],
  ]);
  s.confetti([
    [150, 420, 22, c.accent, true],
    [210, 110, 18, c.coral, false],
    [800, 150, 20, c.mint, true],
    [860, 380, 16, c.lilac, false],
    [120, 280, 14, c.sun, true],
    [700, 600, 18, c.accent, false],
  ]);
  // The badge hangs from the top edge and sways on its strap.
  s.place('Badge', badge, {
    x: 470,
    y: 330,
    ks: {
      a: [150, 0],
      p: [470, 130],
      r: rock(4, 120, 0, 601),
      s: popIn(0),
    },
  });
  s.place('Bubble', bubble, {
    x: 720,
    y: 230,
    ks: { s: popLoop(200, 20, 170, 0, 601), r: rock(3, 80, 0, 601) },
  });
  s.place('Sparkle', sparkle, {
    x: 300,
    y: 250,
    ks: { s: popLoop(150, 30, 110, 0, 601), r: rock(20, 150, 0, 601) },
  });
  // The shift of 75 is half the period, so the two sparkles take turns: the first shows from frame
  // 30 to 118, this one from 105 to 193, with a short overlap.
  s.place('Sparkle', sparkle, {
    x: 650,
    y: 470,
    ks: { s: popLoop(150, 30, 110, 0, 601, 75), r: rock(20, 150, 0, 601, 40) },
  });
  return s.done();
}

async function program() {
  const s = scene({ name: 'Program', w: 1057, h: 809, ip: 0, op: 400 });
  const calendar = await s.picture(
    'calendar',
    card(20, 40, 460, 560, 30) +
      `<path d="M20,150 V70 a30,30 0 0 1 30,-30 h400 a30,30 0 0 1 30,30 v80 z" fill="${c.accent}"/>` +
      `<rect x="120" y="14" width="22" height="56" rx="11" fill="${c.ink}"/><rect x="358" y="14" width="22" height="56" rx="11" fill="${c.ink}"/>` +
      line(60, 86, 120, '#ffffff', 20) +
      [0, 1, 2]
        .map(
          (i) =>
            `<rect x="${60 + i * 130}" y="176" width="110" height="40" rx="20" fill="${i === 0 ? c.ink : c.mist}"/>`,
        )
        .join(''),
    500,
    620,
  );
  const rows = [c.accent, c.mint, c.coral];
  const rowPictures = [];
  // Drawn one after another, so the assets keep the order of the rows. The bars vary with `i` to
  // look like different titles: the dark one is 200, 170, then 140 wide.
  for (const [i, color] of rows.entries()) {
    rowPictures.push(
      await s.picture(
        `session_${i + 1}`,
        card(6, 6, 400, 96, 18) +
          `<rect x="6" y="6" width="16" height="96" rx="8" fill="${color}"/>` +
          `<rect x="40" y="30" width="70" height="48" rx="12" fill="${color}" opacity="0.2"/>` +
          line(52, 47, 46, color) +
          line(130, 32, 200 - i * 30, c.ink, 16) +
          line(130, 62, 140 + i * 20),
        416,
        116,
      ),
    );
  }
  const clock = await s.picture(
    'clock',
    `${shadow(10, 10, 160, 160, 80)}<circle cx="90" cy="90" r="80" fill="${c.sun}"/><circle cx="90" cy="90" r="62" fill="#fff"/>` +
      Array.from({ length: 12 }, (_, i) => {
        // Angles start at the top and run clockwise, hence sine for x and minus cosine for y: dot
        // 3 lands at (140, 90). Every third dot is larger, marking the quarters.
        const a = (Math.PI / 6) * i;
        return `<circle cx="${(90 + 50 * Math.sin(a)).toFixed(1)}" cy="${(90 - 50 * Math.cos(a)).toFixed(1)}" r="${i % 3 ? 3 : 5}" fill="${c.ink}"/>`;
      }).join(''),
    184,
    184,
  );

  s.backdrop([
    [520, 420, 560, c.accentLight, 24],
    [880, 180, 150, c.mist, -20],
  ]);
  s.confetti([
    [140, 160, 20, c.coral, true],
    [930, 560, 22, c.accent, false],
    [180, 650, 16, c.mint, true],
    [960, 330, 14, c.lilac, true],
  ]);
  s.place('Calendar', calendar, { x: 500, y: 420, ks: { s: popIn(0) } });
  // The day's sessions slide in one after another, stay, then clear for the next round.
  rowPictures.forEach((row, i) => {
    const y = 480 + i * 110;
    const x = 500;
    // The second row starts at frame 34, arrives at 58, leaves at 166 and is transparent by 182.
    // Only at 186 does it travel back to the right, so the return is unseen. The stagger of 6
    // leaves room for four rows: a fifth would leave its place at offset 204, past the period of
    // 200, and `anim` would throw.
    s.place(`Session ${i + 1}`, row, {
      x,
      y,
      ks: {
        p: cycle(
          [
            [0, [x + 520, y]],
            [20 + i * 14, [x + 520, y], ease.out],
            [44 + i * 14, [x, y]],
            [160 + i * 6, [x, y], ease.in],
            [180 + i * 6, [x - 40, y]],
            [200, [x + 520, y]],
          ],
          { period: 200, to: 400 },
        ),
        o: cycle(
          [
            [0, 0],
            [20 + i * 14, 0, ease.out],
            [36 + i * 14, 100],
            [160 + i * 6, 100, ease.in],
            [176 + i * 6, 0],
            [200, 0],
          ],
          { period: 200, to: 400 },
        ),
      },
    });
  });
  s.place('Clock', clock, { x: 830, y: 250, ks: { p: float(830, 250, 12, 100, 0, 0, 400) } });
  // The rectangle is moved up so that the middle of its rounded lower end sits on the pivot: a
  // hand of 44 by 8 spans -40 to 4. It repeats the clock's own float, so both bob together.
  // `speed` is the angle reached at frame 400, and linear easing keeps the turning even.
  const hand = (length, width, speed, label) =>
    s.shapes(
      label,
      [
        group('Hand', [
          rect([width, length], [0, -length / 2 + width / 2], width / 2),
          fill(c.ink),
        ]),
      ],
      {
        p: float(830, 250, 12, 100, 0, 0, 400),
        r: anim([
          [0, 0, ease.linear],
          [400, speed],
        ]),
      },
    );
  // 720 degrees against 60 keeps the ratio of 12 to 1 between the hands of a real clock.
  hand(44, 8, 720, 'Minute hand');
  hand(30, 10, 60, 'Hour hand');
  return s.done();
}

async function agenda() {
  const s = scene({ name: 'Personal agenda', w: 1133, h: 768, ip: 0, op: 601 });
  const phone = await s.picture(
    'phone',
    `${shadow(10, 10, 300, 560, 44)}<rect x="10" y="10" width="300" height="560" rx="44" fill="${c.ink}"/>` +
      `<rect x="26" y="26" width="268" height="528" rx="32" fill="${c.mist}"/>` +
      `<rect x="120" y="38" width="80" height="14" rx="7" fill="${c.ink}"/>` +
      line(50, 80, 130, c.ink, 18) +
      [0, 1, 2]
        .map((i) => {
          // Cards start at 126, 256 and 386 in the picture. The stars are placed from the same 126
          // and 130, so change both together.
          const y = 126 + i * 130;
          const color = [c.accent, c.coral, c.mint][i];
          return (
            `<rect x="44" y="${y}" width="232" height="112" rx="18" fill="#fff"/>` +
            `<rect x="44" y="${y}" width="12" height="112" rx="6" fill="${color}"/>` +
            line(72, y + 26, 120, c.ink, 14) +
            line(72, y + 54, 150) +
            line(72, y + 78, 90)
          );
        })
        .join(''),
    330,
    590,
  );
  const outline = await s.picture(
    'star_outline',
    `<g opacity="0.9">${star(40, 40, 30, c.line)}</g>`,
    80,
    80,
  );
  const filled = await s.picture('star', star(40, 40, 32, c.sun), 80, 80);
  const bell = await s.picture(
    'bell',
    `<circle cx="80" cy="80" r="74" fill="${c.accent}"/>` +
      `<path d="M80,38 c-22,0 -36,18 -36,40 v22 l-10,14 h92 l-10,-14 v-22 c0,-22 -14,-40 -36,-40 z" fill="#fff"/>` +
      `<circle cx="80" cy="124" r="11" fill="#fff"/><circle cx="80" cy="34" r="7" fill="#fff"/>`,
    160,
    160,
  );

  s.backdrop([
    [560, 400, 580, c.accentLight, 20],
    [240, 200, 140, c.mist, 26],
    [900, 620, 170, c.mist, -22],
  ]);
  s.confetti([
    [180, 520, 20, c.sun, true],
    [960, 200, 18, c.coral, false],
    [280, 680, 14, c.lilac, true],
    [1000, 440, 16, c.mint, false],
  ]);
  s.place('Phone', phone, { x: 560, y: 400, ks: { s: popIn(0) } });
  // Each card gets its star in turn; the bell answers the starring with a ring.
  [0, 1, 2].forEach((i) => {
    const x = 560 + 80;
    // The phone is 590 high and centred on 400, so its top is at 105. Adding the card's offset and
    // 28 puts the stars at 259, 389 and 519, near the top of each card.
    const y = 400 - 295 + 126 + i * 130 + 28;
    // Placed before the filled star so that it lies underneath, and shows again each time that
    // star shrinks away.
    s.place(`Star outline ${i + 1}`, outline, { x, y, ks: { s: [60, 60] } });
    // The stars pop at frames 30, 80 and 130, but all leave from frame 260, so the full set stays
    // in view for a while.
    s.place(`Star ${i + 1}`, filled, {
      x,
      y,
      ks: {
        s: popLoop(300, 30 + i * 50, 260, 0, 601),
        r: cycle(
          [
            [0, -90],
            [30 + i * 50, -90, ease.out],
            [48 + i * 50, 0],
            [300, 0],
          ],
          { period: 300, to: 601 },
        ),
      },
    });
  });
  const ring = [];
  // Each ring begins 10 frames after a star starts to pop at 30, 80 or 130, so the two lists must
  // change together. The swings die down, 14, -12, 8, and end at 0, where the bell rests until the
  // next one.
  for (const at of [40, 90, 140]) {
    ring.push(
      [at, 0, ease.inOut],
      [at + 4, 14, ease.inOut],
      [at + 8, -12, ease.inOut],
      [at + 12, 8, ease.inOut],
      [at + 16, 0],
    );
  }
  // The bell swings from near its top knob, as the anchor is (80, 30). That is 50 above the
  // picture's centre, so the float uses y 210 where the centre would be 260.
  s.place('Bell', bell, {
    x: 850,
    y: 260,
    ks: {
      a: [80, 30],
      p: float(850, 210, 8, 120, 0, 0, 601),
      r: cycle([[0, 0], ...ring, [300, 0]], { period: 300, to: 601 }),
    },
  });
  return s.done();
}

async function speakers() {
  const s = scene({ name: 'Speakers', w: 875, h: 748, ip: 98, op: 351 });
  // This scene starts at frame 98, not 0, so pops and cycles have to be given `ip`, or they would
  // begin before the first frame shown.
  const { ip, op } = s;
  const people = [
    ['#f4c7a1', c.accent],
    ['#8d5a3b', c.coral],
    ['#e8b48a', c.mint],
  ];
  const avatars = [];
  for (const [i, [skin, shirt]] of people.entries()) {
    avatars.push(
      await s.picture(
        `speaker_${i + 1}`,
        `${shadow(8, 8, 164, 164, 82)}<circle cx="90" cy="90" r="82" fill="#fff"/>` +
          person(90, 90, 70, skin, shirt),
        184,
        184,
      ),
    );
  }
  const mic = await s.picture(
    'microphone',
    `<rect x="50" y="110" width="20" height="150" rx="10" fill="${c.ink}"/><rect x="20" y="250" width="80" height="18" rx="9" fill="${c.ink}"/>` +
      `<rect x="28" y="10" width="64" height="110" rx="32" fill="${c.lilac}"/>` +
      `<path d="M28,60 h64 M28,80 h64" stroke="#fff" stroke-width="6" opacity="0.6"/>`,
    120,
    280,
  );
  const bubble = await s.picture(
    'quote',
    `${shadow(6, 6, 200, 110, 30)}<rect x="6" y="6" width="200" height="110" rx="30" fill="#fff"/>` +
      `<path d="M150,112 l30,36 l-4,-36 z" fill="#fff"/>` +
      line(36, 36, 140, c.ink, 14) +
      line(36, 64, 100),
    220,
    160,
  );

  s.backdrop([
    [437, 400, 520, c.accentLight, 18],
    [150, 620, 130, c.mist, 20],
  ]);
  s.confetti([
    [120, 180, 18, c.sun, true],
    [760, 140, 20, c.coral, false],
    [780, 620, 16, c.accent, true],
  ]);
  s.place('Microphone', mic, { x: 437, y: 520, ks: { s: popIn(ip), r: rock(2, 80, ip, op) } });
  const seats = [
    [200, 330],
    [437, 230],
    [674, 330],
  ];
  // Avatars and seats are matched by index, so keep both lists the same length. The pops begin at
  // frames 106, 116 and 126, and shifts of 30 set the floats a third of their 90-frame period
  // apart.
  avatars.forEach((avatar, i) => {
    const [x, y] = seats[i];
    s.place(`Speaker ${i + 1}`, avatar, {
      x,
      y,
      ks: { s: popIn(ip + 8 + i * 10), p: float(x, y, 10, 90, ip + i * 30, ip, op) },
    });
  });
  // The one speaking gets a speech bubble, in turn.
  seats.forEach(([x, y], i) => {
    // The anchor (180, 150) is at the tip of the bubble's tail, so it grows out of the speaker. A
    // quote lasts 56 frames plus 8 to vanish, and the next comes after 70, leaving a gap of 6. The
    // period of 253 is the scene's length, `op - ip`, so frame 351 matches frame 98 and the quotes
    // loop without a jump.
    s.place(`Quote ${i + 1}`, bubble, {
      x: x + 70,
      y: y - 130,
      ks: {
        s: popLoop(253, 40 + i * 70, 40 + i * 70 + 56, ip, op, ip),
        a: [180, 150],
        p: [x + 100, y - 60],
      },
    });
  });
  return s.done();
}

async function farewell() {
  const s = scene({ name: 'Farewell', w: 1144, h: 653, ip: 0, op: 602 });
  const balloons = [];
  for (const [i, color] of [c.accent, c.coral, c.mint, c.sun].entries()) {
    balloons.push(
      await s.picture(
        `balloon_${i + 1}`,
        `<path d="M60,150 q-12,30 6,56 q14,22 -4,50" fill="none" stroke="${c.ink}" stroke-width="3" opacity="0.6"/>` +
          `<ellipse cx="60" cy="76" rx="54" ry="68" fill="${color}"/>` +
          `<path d="M52,142 h16 l-8,12 z" fill="${color}"/>` +
          `<ellipse cx="40" cy="50" rx="12" ry="20" fill="#fff" opacity="0.35"/>`,
        120,
        260,
      ),
    );
  }
  const bigHeart = await s.picture(
    'heart',
    `<circle cx="110" cy="110" r="104" fill="#fff"/>${heart(110, 116, 2.4, c.coral)}`,
    220,
    220,
  );

  s.backdrop([
    [572, 340, 500, c.accentLight, 22],
    [200, 520, 140, c.mist, 24],
    [960, 140, 130, c.mist, -18],
  ]);
  s.confetti([
    [160, 140, 20, c.accent, false],
    [1000, 480, 22, c.coral, true],
    [320, 600, 16, c.lilac, false],
    [860, 600, 18, c.sun, true],
    [1040, 260, 14, c.mint, false],
  ]);
  // Two beats close together, 110 at frame 10 and 108 at frame 30, then rest from 40 to 100: a
  // heartbeat every four seconds at 25 frames a second.
  s.place('Heart', bigHeart, {
    x: 572,
    y: 350,
    ks: {
      s: cycle(
        [
          [0, [100, 100]],
          [10, [110, 110], ease.inOut],
          [20, [100, 100], ease.inOut],
          [30, [108, 108], ease.inOut],
          [40, [100, 100]],
          [100, [100, 100]],
        ],
        { period: 100, to: 602 },
      ),
    },
  });
  // Balloons rise and fade in and out inside the picture, each on its own beat: a balloon cut by
  // the picture's edge looks clipped.
  const columns = [200, 380, 780, 960];
  // Each balloon takes its column by index, so a fifth colour needs a fifth column.
  balloons.forEach((balloon, i) => {
    const x = columns[i];
    const period = 200 + i * 20;
    // Shared by position and opacity, so that the fade stays in step with the rise. The periods of
    // 200, 220, 240 and 260 and the shifts keep the balloons from moving as one.
    const beat = { period, to: 602, shift: i * 53 };
    // The first balloon rises until frame 199, fading out from 160, and jumps back down at 200
    // while transparent; the hold steps stop it from sliding back. The picture is 260 high, so
    // centres between 505 and 150 keep it between 635 and 20, inside the scene's 653.
    s.place(`Balloon ${i + 1}`, balloon, {
      x,
      y: 500,
      ks: {
        p: cycle(
          [
            [0, [x, 505], ease.linear],
            [period - 1, [x, 150], ease.hold],
            [period, [x, 505]],
          ],
          beat,
        ),
        o: cycle(
          [
            [0, 0, ease.linear],
            [30, 100, ease.hold],
            [period - 40, 100, ease.linear],
            [period - 1, 0, ease.hold],
            [period, 0],
          ],
          beat,
        ),
        r: rock(6, 90, 0, 602, i * 20),
      },
    });
  });
  return s.done();
}

/**
 * Holds the functions, not finished documents: a picture is drawn only when its step is called,
 * and the call gives a promise. Await each before calling the next, since they share the layer
 * counter.
 */
export const tutorial = {
  step1: welcome,
  step2: program,
  step3: agenda,
  step4: speakers,
  step5: farewell,
};
