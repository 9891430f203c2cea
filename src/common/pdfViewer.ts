/**
 * Stand-in for the phone's PDF viewer plugin: the browser has no native viewer, so
 * `showPdf` opens the app's own PDF page with the document's address.
 */
import { route } from '@/routes';

export interface ShowPdfOptions {
  title: string;
  url: string;
  /** Maximum zoom as the plugin takes it ("20"). */
  maxScale: string;
  watermark: string;
}

export function showPdf(opts: ShowPdfOptions): void {
  route('/pagesA/child/pdfWebview', { url: opts.url, title: opts.title });
}
