// The phone's camera, capture screens and barcode scanner.
import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import {
  Camera,
  CameraErrorCode,
  EncodingType,
  MediaTypeSelection,
  type MediaResult,
} from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import type { CameraFacility, CameraOptions, Picture, ScanResult, ScannerFacility } from '../types';
import { errorOf, fileNameOf, isCancellation, mimeTypeOfFormat } from './mapping';

/**
 * The message a backed-out picture or capture rejects with, whether the plug-in failed with a
 * cancellation or answered without a file.
 */
const CANCELLED = 'cancelled';
const CANCEL_CODES = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
  CameraErrorCode.RecordVideoCancelled,
];

/**
 * Runs a camera action and evens out its failures: a cancellation becomes the one fixed message,
 * anything else an Error. The error mediaOf throws inside the action contains "cancel" too, so it
 * comes out with the same message.
 */
async function userAction<T>(action: () => Promise<T>): Promise<T> {
  try {
    // The await matters: a promise returned without it would reject outside this try.
    return await action();
  } catch (error) {
    throw isCancellation(error, CANCEL_CODES) ? new Error(CANCELLED) : errorOf(error);
  }
}

/**
 * Treats a missing result or address as backing out, and narrows the type so that callers can use
 * uri without checking again.
 */
function mediaOf(result: MediaResult | undefined): MediaResult & { uri: string } {
  if (!result?.uri) throw new Error(CANCELLED);
  return result as MediaResult & { uri: string };
}

/**
 * Reads the picture back from its file, as the result gives an address while Picture also needs
 * the base64 text. A Blob answer is refused.
 */
async function pictureOf(result: MediaResult | undefined): Promise<Picture> {
  const media = mediaOf(result);
  const { data } = await Filesystem.readFile({ path: media.uri });
  if (typeof data !== 'string') throw new Error('The camera answered no picture data');
  return { base64: data, mimeType: mimeTypeOfFormat('image', media.metadata?.format), path: media.uri };
}

async function takePicture(options: CameraOptions): Promise<Picture> {
  const sizing = {
    quality: options.quality,
    targetWidth: options.targetWidth,
    targetHeight: options.targetHeight,
    correctOrientation: true,
  };
  if (options.source === 'camera')
    return pictureOf(
      await Camera.takePhoto({ ...sizing, encodingType: EncodingType.JPEG, includeMetadata: true }),
    );
  // The gallery answers a list even with a limit of 1. If it is empty, results[0] is undefined and
  // pictureOf reports a cancellation.
  const { results } = await Camera.chooseFromGallery({
    ...sizing,
    mediaType: MediaTypeSelection.Photo,
    limit: 1,
    includeMetadata: true,
  });
  return pictureOf(results[0]);
}

/**
 * Answers where the file is without reading its contents, unlike takePicture. A recording with
 * format "mov" gets "video/mov", and one without a format gets "video/mp4".
 */
async function captureMedia(
  kind: 'image' | 'video',
): Promise<{ path: string; name: string; mimeType: string }> {
  const media = mediaOf(
    kind === 'image'
      ? await Camera.takePhoto({ includeMetadata: true })
      : await Camera.recordVideo({ includeMetadata: true, isPersistent: true }),
  );
  return {
    path: media.uri,
    name: fileNameOf(media.uri),
    mimeType: mimeTypeOfFormat(kind, media.metadata?.format),
  };
}

export const phoneCamera: CameraFacility = {
  getPicture: (options) => userAction(() => takePicture(options)),
  capture: (kind) => userAction(() => captureMedia(kind)),
};

/**
 * A cancelled scan resolves with this value, whereas a cancelled picture rejects. The same object
 * is answered each time, so callers must not change it.
 */
const CANCELLED_SCAN: ScanResult = { text: '', format: '', cancelled: true };

/** Android scans with Google's scanner module, which the phone may still have to fetch once. */
async function scannerReady(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
  if (available) return;
  await BarcodeScanner.installGoogleBarcodeScannerModule();
  // Ends this attempt once the install has been requested. The text must not contain "cancel", or
  // scan would answer a cancelled scan instead of passing the message on.
  throw new Error('The barcode scanner is being installed; try again in a moment');
}

// The system scanner draws its own screen, so the caller's prompt text is not shown.
export const phoneScanner: ScannerFacility = {
  async scan(options = {}) {
    try {
      await scannerReady();
      // The cast checks nothing, so names reach the plug-in as given; without formats, undefined
      // is passed on.
      const formats = options.formats?.map((name) => name as BarcodeFormat);
      const [first] = (await BarcodeScanner.scan({ formats })).barcodes;
      // Just the first barcode is used. Its raw value is preferred, with the display value
      // standing in when there is none.
      return first
        ? { text: first.rawValue ?? first.displayValue, format: first.format, cancelled: false }
        : CANCELLED_SCAN;
    } catch (error) {
      // With no codes to compare, the message text alone decides whether the user backed out.
      if (isCancellation(error, [])) return CANCELLED_SCAN;
      throw errorOf(error);
    }
  },
};
