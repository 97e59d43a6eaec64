// The PDF renderer's worker, bundled by the build as a script of its own: it starts answering the renderer as
// soon as it loads.
import 'pdfjs-dist/build/pdf.worker.min.mjs';
