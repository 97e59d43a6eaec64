// Reads the QR code a page draws on a canvas, as a phone's scanner would: its text and its error-correction level.
import type { Locator } from '@playwright/test';
import {
  BinaryBitmap,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
  ResultMetadataType,
} from '@zxing/library';

export interface ReadCode {
  text: string;
  level: string;
}

export async function readQrCanvas(canvas: Locator): Promise<ReadCode> {
  const { width, height, luma } = await canvas.evaluate((element) => {
    const drawn = element as HTMLCanvasElement;
    // The pixels are read inside the browser, because the canvas element exists only there.
    const pixels = drawn.getContext('2d')!.getImageData(0, 0, drawn.width, drawn.height).data;
    const grey: number[] = [];
    // Four bytes make a pixel, so the step is 4, and the alpha byte is left out: (255, 255, 255,
    // 255) gives 255.
    for (let at = 0; at < pixels.length; at += 4)
      grey.push((pixels[at]! + pixels[at + 1]! + pixels[at + 2]!) / 3);
    return { width: drawn.width, height: drawn.height, luma: grey };
  });
  // The values crossed from the browser as a plain array and become bytes again here.
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(luma), width, height);
  // ZXing throws when it finds no code, so a blank canvas fails the calling test.
  const result = new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)));
  return {
    text: result.getText(),
    level: String(result.getResultMetadata().get(ResultMetadataType.ERROR_CORRECTION_LEVEL)),
  };
}
