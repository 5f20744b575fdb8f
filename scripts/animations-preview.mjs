// Draws frames of one of our Lottie documents in Chromium with lottie-web's light build (the web app's player),
// and stacks them into one PNG to look at: node scripts/animations-preview.mjs splash 10 30 50
import { createRequire } from 'node:module';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumHelp, findChromium } from './chromium.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const sharp = require('sharp');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [name = 'splash', ...frameArgs] = process.argv.slice(2);
const out = process.env.OUT || `/tmp/${name}-preview.png`;

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumHelp);
  process.exit(1);
}
const data = JSON.parse(await readFile(join(root, 'assets', 'animations', `${name}.json`), 'utf8'));
const frames = frameArgs.length
  ? frameArgs.map(Number)
  : [0.25, 0.5, 0.75, 0.99].map((f) => Math.round(data.ip + (data.op - data.ip) * f));
const width = Math.min(data.w, 640);
const height = Math.round((data.h * width) / data.w);

const browser = await chromium.launch({ executablePath });
const problems = [];
try {
  const page = await browser.newPage({ viewport: { width, height } });
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setContent(
    `<html><body style="margin:0;background:#fff"><div id="player" style="width:${width}px;height:${height}px"></div></body></html>`,
  );
  await page.addScriptTag({ path: require.resolve('lottie-web/build/player/lottie_light.min.js') });
  await page.evaluate(async (animationData) => {
    const animation = window.lottie.loadAnimation({
      container: document.getElementById('player'),
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData,
    });
    window.animation = animation;
    await new Promise((resolve) => {
      if (animation.isLoaded) resolve();
      else animation.addEventListener('DOMLoaded', resolve);
    });
  }, data);
  const shots = [];
  for (const frame of frames) {
    // lottie-web counts frames from the document's first frame.
    await page.evaluate((f) => window.animation.goToAndStop(f, true), frame - data.ip);
    await page.waitForTimeout(50);
    shots.push(await page.screenshot());
  }
  const gap = 6;
  const sheet = sharp({
    create: {
      width,
      height: shots.length * (height + gap),
      channels: 3,
      background: '#888',
    },
  }).composite(shots.map((input, i) => ({ input, top: i * (height + gap), left: 0 })));
  await sheet.png().toFile(out);
  console.log(`frames ${frames.join(', ')} of ${name} -> ${out}`);
} finally {
  await browser.close();
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
