// Turning camera frames and chosen images into the Base64 pictures the screens send.
import { splitDataUrl } from '../data-url';
import type { CameraOptions, Picture } from '../types';

/** The phone camera's default JPEG quality, used when the caller gives none. */
const DEFAULT_QUALITY = 50;

/** Scales a size down to fit within the target box, keeping its aspect ratio; never scales up. */
export function fitWithin(
  width: number,
  height: number,
  targetWidth?: number,
  targetHeight?: number,
): { width: number; height: number } {
  const scales = [1];
  if (targetWidth && targetWidth > 0) scales.push(targetWidth / width);
  if (targetHeight && targetHeight > 0) scales.push(targetHeight / height);
  const scale = Math.min(...scales);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export function jpegQuality(quality?: number): number {
  return Math.min(100, Math.max(0, quality ?? DEFAULT_QUALITY)) / 100;
}

/** Draws an image or video frame at the size the options ask for and encodes it as JPEG. */
export function drawPicture(
  source: CanvasImageSource,
  width: number,
  height: number,
  options: Pick<CameraOptions, 'quality' | 'targetWidth' | 'targetHeight'>,
): Picture {
  const size = fitWithin(width, height, options.targetWidth, options.targetHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser cannot draw the picture');
  context.drawImage(source, 0, 0, size.width, size.height);
  return splitDataUrl(canvas.toDataURL('image/jpeg', jpegQuality(options.quality)));
}
