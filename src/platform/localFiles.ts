/**
 * Files the phone handed to the app (documents picked with the file chooser), by the local
 * path the phone gave them. A path may be written with the phone's "file://" scheme.
 */
const files = new Map<string, Blob>();

const FILE_SCHEME = 'file://';

function key(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
}

export function rememberLocalFile(path: string, file: Blob): void {
  files.set(key(path), file);
}

/** The file behind a local path, when the phone handed it over in this run. */
export function localFileAt(path: string): Blob | undefined {
  return files.get(key(path));
}
