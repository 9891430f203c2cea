/** Opens a PDF document for the viewer with pdf.js, everything but the document bundled. */
import { getDocument, type PDFDocumentLoadingTask } from 'pdfjs-dist';
import { BundledDataFactory, configurePdfWorker } from './pdfAssets';

export function openPdf(url: string): PDFDocumentLoadingTask {
  configurePdfWorker();
  return getDocument({
    url,
    useWorkerFetch: false,
    BinaryDataFactory: BundledDataFactory,
    // a document's own code and fonts are data, never compiled into functions
    isEvalSupported: false,
    enableXfa: false,
  });
}
