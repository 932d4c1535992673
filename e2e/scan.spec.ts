// Connecting by scanning: the camera shows the server's connection code, and the app connects.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import QRCode from 'qrcode';

import { pathOf } from './flows';
import { openPage, startStack, type OpenedPage, type Stack } from './harness';

/** A few seconds of a still picture of a QR code, as a camera would film it (4:2:0 .y4m). */
function qrVideo(text: string, file: string): void {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The 8 is a light margin of four modules on each side. A code of 25 modules gives 360 / 33,
  // rounded down to 10 pixels a module and 330 a side.
  const scale = Math.floor(360 / (modules.size + 8));
  const side = (modules.size + 8) * scale;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Taking off 4 skips the margin: at 10 pixels a module, pixels 0 to 39 give rows -4 to -1,
      // which stay light, and pixel 40 starts row 0.
      const row = Math.floor(y / scale) - 4;
      const col = Math.floor(x / scale) - 4;
      const dark =
        row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      if (dark) luma[(top + y) * width + left + x] = 16;
    }
  }
  // Two colour planes at half the width and height, 320 × 240 bytes each. The value 128 means no
  // colour.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // Thirty references to one frame make three seconds at the 10 frames a second given in the
  // header.
  const frames = Array.from({ length: 30 }, () => frame);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
      ...frames,
    ]),
  );
}

describe('scanning a connection code', () => {
  let stack: Stack;
  // Unset until the test runs, because the video must be written before the browser that films it
  // is opened.
  let opened: OpenedPage | undefined;
  const folder = mkdtempSync(join(tmpdir(), 'elvorin-scan-'));

  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // The browser goes first, as it reads its camera picture from the folder removed below.
    await opened?.close();
    await stack?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('connects to the server whose code the camera sees', async () => {
    const video = join(folder, 'code.y4m');
    qrVideo(`elvorin:${stack.serverUrl}`, video);
    opened = await openPage(stack, { permissions: ['camera'], fakeCamera: video });
    const { page } = opened;
    await page.getByRole('button', { name: 'Scan QR code' }).click();
    await page.getByLabel('Username', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(pathOf(page), '/sign-in');
  });
});
