// A video file for Chromium's fake camera that shows one QR code: Chromium loops its frames, so any scan of the
// camera picture finds the code.
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const WIDTH = 640;
const HEIGHT = 480;
const CODE_SIZE = 360;
const BLACK = 16;
const WHITE = 235;
const NO_COLOUR = 128;

export function writeQrVideo(text: string): string {
  const hints = new Map([[EncodeHintType.MARGIN, 2]]);
  const code = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, CODE_SIZE, CODE_SIZE, hints);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  const left = (WIDTH - code.getWidth()) / 2;
  const top = (HEIGHT - code.getHeight()) / 2;
  for (let y = 0; y < code.getHeight(); y++)
    for (let x = 0; x < code.getWidth(); x++) if (code.get(x, y)) luma[(top + y) * WIDTH + left + x] = BLACK;
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NO_COLOUR);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = join(tmpdir(), `qr-${process.pid}-${Buffer.from(text).toString('hex').slice(0, 16)}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}
