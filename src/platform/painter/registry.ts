/** Canvases by name, so that a page can ask "painter1" for its picture. */
import { keepFile } from '../media';

interface NamedCanvas {
  canvas: () => HTMLCanvasElement | null;
  /** Resolves once the drawing in progress has finished: true when it succeeded. */
  settled: () => Promise<boolean>;
}

const canvases = new Map<string, NamedCanvas>();

export function registerCanvas(name: string, entry: NamedCanvas): void {
  canvases.set(name, entry);
}

export function unregisterCanvas(name: string): void {
  canvases.delete(name);
}

/** The named canvas's drawing as a local PNG file; rejects when there is none to export. */
export async function exportCanvas(name: string): Promise<{ tempFilePath: string }> {
  const entry = canvases.get(name);
  if (!entry) throw new Error(`no canvas "${name}"`);
  const drawn = await entry.settled();
  const el = entry.canvas();
  if (!drawn || !el) throw new Error(`canvas "${name}" has no drawing`);
  const blob = await new Promise<Blob | null>((resolve) => el.toBlob(resolve, 'image/png', 1));
  if (!blob) throw new Error(`canvas "${name}" could not be exported`);
  return { tempFilePath: keepFile(blob) };
}
