/**
 * Everything pdf.js fetches besides the document is bundled with the viewer, so it renders
 * with no network but the document's own: the worker, the Adobe CMaps (Chinese, Japanese and
 * Korean fonts that are not embedded), the standard fonts and the image decoders.
 */
import { GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

const cMaps = import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', { query: '?url&no-inline', import: 'default', eager: true });
const fonts = import.meta.glob<string>(['/node_modules/pdfjs-dist/standard_fonts/*.pfb', '/node_modules/pdfjs-dist/standard_fonts/*.ttf'], {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});
const wasm = import.meta.glob<string>('/node_modules/pdfjs-dist/wasm/*.wasm', { query: '?url&no-inline', import: 'default', eager: true });

type Kind = 'cMapUrl' | 'standardFontDataUrl' | 'wasmUrl';

function byFileName(files: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));
}

const bundled: Record<Kind, Map<string, string>> = {
  cMapUrl: byFileName(cMaps),
  standardFontDataUrl: byFileName(fonts),
  wasmUrl: byFileName(wasm),
};

/** Answers pdf.js's requests for its data files from the bundle. */
export class BundledDataFactory {
  async fetch({ kind, filename }: { kind: Kind; filename: string }): Promise<Uint8Array> {
    const url = bundled[kind]?.get(filename);
    if (!url) throw new Error(`pdf.js data file not bundled: ${filename}`);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`pdf.js data file ${filename}: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}

let configured = false;
export function configurePdfWorker(): void {
  if (configured) return;
  GlobalWorkerOptions.workerSrc = workerUrl;
  configured = true;
}
