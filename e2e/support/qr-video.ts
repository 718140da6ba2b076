import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import QRCode from 'qrcode';

import { chromiumPath, DEMO_SETUP_KEY } from './environment';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 4;
const QUIET_ZONE = 4;
const BLACK = 0;
const WHITE = 255;

/** One luma plane with the code drawn as large as fits, centred, on white. */
function lumaPlane(text: string): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.9) / (size + 2 * QUIET_ZONE));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  const plane = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (data[row * size + col]) {
        for (let y = 0; y < scale; y++) {
          const start = (top + row * scale + y) * WIDTH + left + col * scale;
          plane.fill(BLACK, start, start + scale);
        }
      }
    }
  }
  return plane;
}

/**
 * Writes a short Y4M video of a QR code (by default the demo server's setup code) for Chromium's fake camera, which
 * plays it in a loop. Gives the file's path.
 */
export function writeQrVideo(
  text = JSON.stringify({ code: DEMO_SETUP_KEY }),
  file = join(tmpdir(), `velmora-qr-${Buffer.from(text).toString('hex').slice(0, 32)}.y4m`),
): string {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), lumaPlane(text), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

/** Launch options that give the page a camera which films `videoFile`; grant the 'camera' permission as well. */
export function fakeCameraLaunchOptions(videoFile: string): { executablePath: string; args: string[] } {
  return {
    executablePath: chromiumPath,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${videoFile}`,
    ],
  };
}
