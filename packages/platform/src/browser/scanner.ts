// Barcode and QR scanning in a browser: the camera picture in a frame, decoded by ZXing until a code is found
// or the user cancels. Loaded only when a scan is asked for, since the decoder is large.
import { BarcodeFormat, BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { DecodeHintType } from '@zxing/library';
import type { ScanResult, ScannerFacility } from '../types';
import { openCameraFrame } from './camera-frame';

const DEFAULT_PROMPT = 'Place a barcode inside the scan area';
const CANCELLED_SCAN: ScanResult = { text: '', format: '', cancelled: true };

/** The decoder's formats for the format names the screens use ("QR_CODE", "EAN_13" …). */
export function decoderFormats(names: string[]): BarcodeFormat[] {
  return names.map((name) => {
    const format = BarcodeFormat[name as keyof typeof BarcodeFormat];
    if (format === undefined) throw new Error(`Unknown barcode format ${name}`);
    return format;
  });
}

export async function scan(options: Parameters<ScannerFacility['scan']>[0] = {}): Promise<ScanResult> {
  const hints = new Map<DecodeHintType, unknown>();
  if (options.formats?.length) hints.set(DecodeHintType.POSSIBLE_FORMATS, decoderFormats(options.formats));
  const reader = new BrowserMultiFormatReader(hints);

  return new Promise<ScanResult>((resolve, reject) => {
    let controls: IScannerControls | undefined;
    let finished = false;
    const finish = (outcome: () => void) => {
      if (finished) return;
      finished = true;
      controls?.stop();
      frame.close();
      outcome();
    };
    const frame = openCameraFrame(options.prompt ?? DEFAULT_PROMPT, [
      { label: 'Cancel', onClick: () => finish(() => resolve(CANCELLED_SCAN)) },
    ]);
    reader
      .decodeFromConstraints(
        { video: { facingMode: 'environment' }, audio: false },
        frame.video,
        (result) => {
          if (!result) return; // no code in this picture yet
          finish(() =>
            resolve({
              text: result.getText(),
              format: BarcodeFormat[result.getBarcodeFormat()],
              cancelled: false,
            }),
          );
        },
      )
      .then((started) => {
        controls = started;
        if (finished) started.stop();
      })
      .catch((error: unknown) =>
        finish(() => reject(error instanceof Error ? error : new Error(String(error)))),
      );
  });
}
