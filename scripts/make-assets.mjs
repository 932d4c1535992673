// Draws the maker's mark, the app icon and the splash picture as PNGs into assets/.
// Run with `node scripts/make-assets.mjs`; the output is committed, so this runs only when the mark changes.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const ROOT = new URL('..', import.meta.url).pathname;
const AMBER = [0xd2, 0x9b, 0x1c];
const CHARCOAL = [0x1c, 0x1b, 0x1a];
const NIGHT = [0x1f, 0x23, 0x28];
const CREAM = [0xf7, 0xf5, 0xf0];
const SAMPLES = 4;

// The mark in unit space (-1..1): an amber ring open towards the top right, a core
// (charcoal on light ground, cream on the dark icon and splash) and a short amber bar through the gap, like a path leading out of a site.
function markAt(x, y, core) {
  const r = Math.hypot(x, y);
  const angle = Math.atan2(-y, x);
  const inGap = angle > 0.15 && angle < 1.0;
  if (r >= 0.62 && r <= 0.92 && !inGap) return AMBER;
  if (r <= 0.34) return core;
  // the bar: along the gap's middle direction, from the core's edge to past the ring
  const mid = 0.575;
  const along = x * Math.cos(mid) - y * Math.sin(mid);
  const across = x * Math.sin(mid) + y * Math.cos(mid);
  if (along > 0.44 && along < 0.98 && Math.abs(across) < 0.11) return AMBER;
  return null;
}

function draw(size, { background, scale, core = CHARCOAL }) {
  const png = new PNG({ width: size, height: size });
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const ux = (((px + (sx + 0.5) / SAMPLES) / size) * 2 - 1) / scale;
          const uy = (((py + (sy + 0.5) / SAMPLES) / size) * 2 - 1) / scale;
          const colour = markAt(ux, uy, core) ?? background;
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 255;
        }
      }
      const n = SAMPLES * SAMPLES;
      const covered = a / 255;
      const i = (py * size + px) * 4;
      png.data[i] = covered ? Math.round(r / covered) : 0;
      png.data[i + 1] = covered ? Math.round(g / covered) : 0;
      png.data[i + 2] = covered ? Math.round(b / covered) : 0;
      png.data[i + 3] = Math.round(a / n);
    }
  }
  return PNG.sync.write(png);
}

const out = (name, buffer) => writeFileSync(join(ROOT, 'assets', name), buffer);
out('dunmarel-mark.png', draw(256, { background: null, scale: 1 }));
out('icon.png', draw(1024, { background: NIGHT, scale: 0.62, core: CREAM }));
out('splash.png', draw(512, { background: null, scale: 0.9, core: CREAM }));
