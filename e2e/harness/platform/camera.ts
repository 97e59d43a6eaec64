// Pictures from the camera or the library, and media capture.
import type { Picture } from '@tovrel/platform';
import { log, onClick, start } from './harness';

/**
 * Pictures arrive as base64 text, which goes into the page's image as a data URL and is logged by
 * type and length; a captured video is logged by name, type and path without being shown. A
 * rejected camera call reaches the log through onClick.
 */
function show(picture: Picture): void {
  const image = document.getElementById('picture') as HTMLImageElement;
  image.src = `data:${picture.mimeType};base64,${picture.base64}`;
  image.hidden = false;
  log(`picture ${picture.mimeType}, ${picture.base64.length} characters`);
}

start((phone) => {
  onClick('take', async () =>
    show(await phone.camera.getPicture({ source: 'camera', quality: 60, targetWidth: 320 })),
  );
  onClick('choose', async () => show(await phone.camera.getPicture({ source: 'library' })));
  onClick('record', async () => {
    const media = await phone.camera.capture('video');
    log(`captured ${media.name} (${media.mimeType}) at ${media.path}`);
  });
});
