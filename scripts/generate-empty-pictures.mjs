// Writes the empty-state pictures of the program and the speaker list to assets/images/.
// Run with `node scripts/generate-empty-pictures.mjs`; the output is committed.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { colors as c, png } from './lottie/pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Width and height are in drawing units, which the coordinates below use; the files come out at
 * 1200 by 800 pixels.
 */
const WIDTH = 600;
const HEIGHT = 400;
// Drawn at twice the size they are shown at, so they stay sharp on dense screens.
const SCALE = 2;

/** A wall calendar whose day slots are all empty, a clock and a cup beside it. */
function noSessions() {
  // A step of 56 is a slot of 44 and a gap of 12. The last column starts at 170 + 4 * 56 = 394 and
  // ends at 438, inside the sheet's right edge at 450; the last row ends at 330, above its lower
  // edge at 360.
  const slots = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      const x = 170 + col * 56;
      const y = 150 + row * 48;
      slots.push(
        `<rect x="${x}" y="${y}" width="44" height="36" rx="6" fill="${c.mist}" stroke="${c.line}" stroke-width="2"/>`,
      );
    }
  }
  // Each x is a ring's centre, so the bar of width 12 starts 6 to its left. The bars run from 78
  // to 118 and so cross the sheet's top edge at 95.
  const rings = [210, 300, 390]
    .map(
      (x) =>
        `<rect x="${x - 6}" y="78" width="12" height="40" rx="6" fill="${c.ink}"/><circle cx="${x}" cy="112" r="5" fill="${c.mist}"/>`,
    )
    .join('');
  // SVG paints in order, so the sheet comes before its coloured header, and the rings and slots
  // after both. The header ends at 135, leaving 15 units above the first slots.
  return `
    <ellipse cx="300" cy="368" rx="250" ry="14" fill="${c.line}" opacity="0.6"/>
    <rect x="150" y="95" width="300" height="265" rx="18" fill="${c.paper}" stroke="${c.line}" stroke-width="3"/>
    <path d="M150 113a18 18 0 0 1 18-18h264a18 18 0 0 1 18 18v22H150z" fill="${c.accent}"/>
    ${rings}
    ${slots.join('')}
    <g transform="translate(500 150)">
      <circle r="44" fill="${c.paper}" stroke="${c.ink}" stroke-width="6"/>
      <path d="M0-28V0l18 12" stroke="${c.coral}" stroke-width="6" fill="none" stroke-linecap="round"/>
      <circle r="5" fill="${c.ink}"/>
    </g>
    <g transform="translate(60 290)">
      <path d="M0 0h56l-6 64a10 10 0 0 1-10 9H16a10 10 0 0 1-10-9z" fill="${c.sun}"/>
      <path d="M56 14h8a14 14 0 0 1 0 28h-10" stroke="${c.sun}" stroke-width="7" fill="none"/>
      <path d="M18-10c-6-12 6-16 0-28M36-10c-6-12 6-16 0-28" stroke="${c.line}" stroke-width="4" fill="none" stroke-linecap="round"/>
    </g>`;
}

/** An empty stage: a lectern with a microphone under a spotlight, and three empty chairs. */
function noSpeakers() {
  // `x` is the chair's left edge and y = 300 the top of its seat. The legs end at 348, within the
  // stage floor, which spans 336 to 362.
  const chair = (x) => `
    <g transform="translate(${x} 300)">
      <rect x="0" y="0" width="46" height="12" rx="5" fill="${c.lilac}"/>
      <rect x="4" y="-40" width="38" height="40" rx="8" fill="${c.lilac}" opacity="0.8"/>
      <rect x="4" y="12" width="6" height="36" fill="${c.ink}"/>
      <rect x="36" y="12" width="6" height="36" fill="${c.ink}"/>
    </g>`;
  // The light beam comes first so that it stays behind the lectern and chairs.
  return `
    <path d="M300 20L190 330h220z" fill="${c.sun}" opacity="0.22"/>
    <ellipse cx="300" cy="340" rx="150" ry="22" fill="${c.sun}" opacity="0.35"/>
    <rect x="40" y="336" width="520" height="26" rx="8" fill="${c.line}"/>
    <rect x="60" y="360" width="480" height="14" rx="6" fill="${c.mist}"/>
    <path d="M250 200h100l-14 136h-72z" fill="${c.accent}"/>
    <rect x="238" y="186" width="124" height="20" rx="6" fill="${c.accentDark}"/>
    <rect x="282" y="230" width="36" height="8" rx="4" fill="${c.accentLight}"/>
    <path d="M318 186c0-30 10-44 24-60" stroke="${c.ink}" stroke-width="5" fill="none" stroke-linecap="round"/>
    <rect x="334" y="104" width="20" height="32" rx="10" fill="${c.ink}" transform="rotate(35 344 120)"/>
    <circle cx="300" cy="22" r="16" fill="${c.ink}"/>
    ${chair(70)}${chair(130)}${chair(484)}`;
}

for (const [name, draw] of Object.entries({
  'no-sessions': noSessions,
  'no-speakers': noSpeakers,
})) {
  // The group and the canvas must grow by the same factor, or the drawing would be cut off or fill
  // only a corner.
  const { buffer } = await png(
    `<g transform="scale(${SCALE})">${draw()}</g>`,
    WIDTH * SCALE,
    HEIGHT * SCALE,
  );
  const file = join(root, 'assets', 'images', `${name}.png`);
  await writeFile(file, buffer);
  console.log(`${file.slice(root.length + 1)}: ${(buffer.length / 1024).toFixed(1)} KB`);
}
