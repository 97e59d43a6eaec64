// The camera in a browser: the live camera picture in a capture frame where the browser has a camera, the file
// chooser where it has none, and for pictures from the library. Loaded only when a picture is asked for.
import type { CameraOptions, FileFacility, Picture } from '../types';
import { openCameraFrame } from './camera-frame';
import { CANCELLED, pickFile } from './file-input';
import { readDataUrl, splitDataUrl } from '../data-url';
import { drawPicture } from './pictures';

async function cameraStream(): Promise<MediaStream | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null;
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch {
    // No camera, or the user refused it: the file chooser still lets them give a picture.
    return null;
  }
}

async function pictureOfFile(file: File, options: CameraOptions): Promise<Picture> {
  if (!options.targetWidth && !options.targetHeight) return splitDataUrl(await readDataUrl(file));
  const image = await createImageBitmap(file);
  try {
    return drawPicture(image, image.width, image.height, options);
  } finally {
    image.close();
  }
}

function takeFromStream(stream: MediaStream, options: CameraOptions): Promise<Picture> {
  return new Promise((resolve, reject) => {
    const frame = openCameraFrame('Camera', [
      {
        label: 'Cancel',
        onClick: () => {
          frame.close();
          reject(new Error(CANCELLED));
        },
      },
      {
        label: 'Take picture',
        onClick: () => {
          const { video } = frame;
          if (!video.videoWidth) return; // the camera has not shown a picture yet
          try {
            resolve(drawPicture(video, video.videoWidth, video.videoHeight, options));
          } catch (error) {
            reject(error);
          } finally {
            frame.close();
          }
        },
      },
    ]);
    frame.video.srcObject = stream;
  });
}

export async function getPicture(options: CameraOptions): Promise<Picture> {
  if (options.source === 'camera') {
    const stream = await cameraStream();
    if (stream) return takeFromStream(stream, options);
    return pictureOfFile(await pickFile('image/*', 'environment'), options);
  }
  return pictureOfFile(await pickFile('image/*'), options);
}

/** The system's capture screen is the file chooser with a capture hint; the file is kept for an upload. */
export async function capture(
  kind: 'image' | 'video',
  files: FileFacility,
): Promise<{ path: string; name: string; mimeType: string }> {
  const file = await pickFile(`${kind}/*`, 'environment');
  const path = await files.write('capture', file.name, file);
  return { path, name: file.name, mimeType: file.type };
}
