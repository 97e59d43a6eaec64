// The PDF viewer: fetches a document from its own address (no headers, no cookies) and draws every page, one
// below the other, as wide as the column it is given. The renderer and its worker load only with this page; the
// worker is a script of the bundle, so the page's script policy stays "self".
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';

/** A document being drawn; `destroy` stops the fetch and the drawing and frees the worker. */
export interface PdfRendering {
  /** Resolves once every page is drawn; rejects when the document cannot be fetched or read. */
  readonly done: Promise<void>;
  destroy(): void;
}

/** Only addresses of the web are fetched: anything else is refused before a request is made. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export function renderPdf(url: string, column: HTMLElement): PdfRendering {
  let task: PDFDocumentLoadingTask | undefined;
  let worker: Worker | undefined;
  let destroyed = false;
  const done = (async () => {
    const pdfjs = await import('pdfjs-dist');
    if (destroyed) return;
    // One worker per document, ended with it.
    worker = new Worker(new URL('./pdf.worker', import.meta.url), { type: 'module' });
    task = pdfjs.getDocument({
      url,
      withCredentials: false,
      isEvalSupported: false,
      worker: pdfjs.PDFWorker.create({ port: worker }),
    });
    const pdf = await task.promise;
    // Before the first layout the column may have no width yet: the screen's stands in.
    const width = column.clientWidth || window.innerWidth;
    const pixelRatio = window.devicePixelRatio || 1;
    for (let number = 1; number <= pdf.numPages && !destroyed; number++) {
      const page = await pdf.getPage(number);
      const viewport = page.getViewport({
        scale: (width * pixelRatio) / page.getViewport({ scale: 1 }).width,
      });
      const canvas = document.createElement('canvas');
      canvas.className = 'pdf-page';
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `Page ${number} of ${pdf.numPages}`);
      column.append(canvas);
      await page.render({ canvas, viewport }).promise;
    }
  })();
  return {
    done,
    destroy() {
      destroyed = true;
      void task?.destroy().finally(() => worker?.terminate());
    },
  };
}
