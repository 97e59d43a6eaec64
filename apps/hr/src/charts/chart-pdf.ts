// The PDF of a drawn chart: one page sized to the image with 1 cm margins. The PDF writer is large and only an
// export needs it, so this module is loaded on the first export rather than with the chart screen.
import { PDFDocument } from 'pdf-lib';

/** 1 cm in PDF points. */
const CM = 72 / 2.54;

/** The PDF holding the PNG image at `png` (a data address), as a data address of its own. */
export async function pdfOfPng(png: string): Promise<string> {
  const document = await PDFDocument.create();
  const image = await document.embedPng(png);
  const page = document.addPage([image.width + 2 * CM, image.height + 2 * CM]);
  page.drawImage(image, { x: CM, y: CM, width: image.width, height: image.height });
  return document.saveAsBase64({ dataUri: true });
}
