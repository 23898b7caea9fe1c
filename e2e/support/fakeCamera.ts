import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 8;
const QUIET_MODULES = 4;
// Video luma runs from 16 (black) to 235 (white); chroma 0x80 is grey.
const DARK = 16;
const LIGHT = 235;

/** One camera frame showing the QR code of `text`, centred on white, as 4:2:0 planes. */
function qrFrame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + QUIET_MODULES * 2) * MODULE_PX;
  if (side > HEIGHT) {
    throw new Error(`The QR code of ${text.length} characters does not fit the camera frame`);
  }
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let y = 0; y < modules.size * MODULE_PX; y += 1) {
    for (let x = 0; x < modules.size * MODULE_PX; x += 1) {
      if (modules.get(Math.floor(y / MODULE_PX), Math.floor(x / MODULE_PX))) {
        const row = top + QUIET_MODULES * MODULE_PX + y;
        luma[row * WIDTH + left + QUIET_MODULES * MODULE_PX + x] = DARK;
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 0x80);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/**
 * Writes a one-frame .y4m video of the QR code of `text`, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`), which plays it in a loop; answers its path.
 */
export function writeQrVideo(text: string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'fake-camera-')), 'qrcode.y4m');
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, qrFrame(text)]));
  return path;
}
