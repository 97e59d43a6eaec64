// The PDF viewer: fetches a document from its own address (no headers, no cookies) and draws every page, one
// below the other, as wide as the column it is given, drawn again whenever that width changes (a turned phone, a
// resized window). The renderer and its worker load only with this page; the worker is a script of the bundle,
// so the page's script policy stays "self".
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

/** A document being drawn; `destroy` stops the fetch and the drawing and frees the worker. */
export interface PdfRendering {
  /** Resolves once every page is drawn; rejects when the document cannot be fetched or read. */
  readonly done: Promise<void>;
  destroy(): void;
}

/** How long the width has to hold still before the pages are drawn again: a window drag gives many sizes. */
export const REDRAW_AFTER_MS = 200;

export function renderPdf(url: string, column: HTMLElement): PdfRendering {
  let task: PDFDocumentLoadingTask | undefined;
  let worker: Worker | undefined;
  let pdf: PDFDocumentProxy | undefined;
  let destroyed = false;
  /** The page being drawn, cancelled when a newer drawing replaces it. */
  let drawing: RenderTask | undefined;
  /** Counts the drawings started: an older one stops at its next step. */
  let drawings = 0;
  /** The width of the latest drawing started. */
  let drawnWidth = 0;
  let redrawTimer: ReturnType<typeof setTimeout> | undefined;
  // Before the first layout the column may have no width yet: the screen's stands in.
  const columnWidth = () => column.clientWidth || window.innerWidth;

  /**
   * Draws every page at `width` into new canvases, each put in place of the one before once drawn, so that the
   * page shown never goes blank. False when a newer drawing or the end of the page stopped it.
   */
  async function drawAll(document: PDFDocumentProxy, width: number): Promise<boolean> {
    const mine = ++drawings;
    drawnWidth = width;
    drawing?.cancel();
    const pixelRatio = window.devicePixelRatio || 1;
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      if (destroyed || mine !== drawings) return false;
      const viewport = page.getViewport({
        scale: (width * pixelRatio) / page.getViewport({ scale: 1 }).width,
      });
      const canvas = pageCanvas(number, document.numPages, viewport);
      drawing = page.render({ canvas, viewport });
      try {
        await drawing.promise;
      } catch (error) {
        if (mine !== drawings || destroyed) return false;
        throw error;
      }
      if (destroyed || mine !== drawings) return false;
      const before = column.children.item(number - 1);
      if (before) before.replaceWith(canvas);
      else column.append(canvas);
    }
    return true;
  }

  let finished: () => void = () => undefined;
  let failed: (error: unknown) => void = () => undefined;
  const done = new Promise<void>((resolve, reject) => {
    finished = resolve;
    failed = reject;
  });
  /** The first drawing to reach the last page settles `done`; a later failure keeps the pages drawn before. */
  function draw(document: PDFDocumentProxy, width: number): void {
    drawAll(document, width).then((complete) => complete && finished(), failed);
  }

  function redrawSoon(): void {
    clearTimeout(redrawTimer);
    redrawTimer = setTimeout(() => {
      const width = columnWidth();
      if (pdf && width !== drawnWidth) draw(pdf, width);
    }, REDRAW_AFTER_MS);
  }
  const resized = new ResizeObserver(redrawSoon);

  void (async () => {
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
    pdf = await task.promise;
    resized.observe(column);
    draw(pdf, columnWidth());
  })().catch(failed);

  return {
    done,
    destroy() {
      destroyed = true;
      resized.disconnect();
      clearTimeout(redrawTimer);
      drawing?.cancel();
      void task?.destroy().finally(() => worker?.terminate());
    },
  };
}

function pageCanvas(number: number, count: number, viewport: { width: number; height: number }) {
  const canvas = document.createElement('canvas');
  canvas.className = 'pdf-page';
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', `Page ${number} of ${count}`);
  return canvas;
}
