/**
 * The PDF viewer page takes the document's address, percent-encoded, in its `file` query
 * parameter; the address is read whole (its own "?" and "&" included) and must be a web
 * address.
 */
import { safeWebUrl } from '@/common/safeUrl';

/** Where the app packages its PDF viewer page. */
export const VIEWER_PAGE = '/static/html/web/viewer.html';

export type ViewerFile = { kind: 'ok'; url: string } | { kind: 'missing' } | { kind: 'refused' };

/** The `file` of a viewer address's query text (its `location.search`), resolved against the viewer's own address. */
export function viewerFile(search: string, viewerHref: string): ViewerFile {
  const raw = new URLSearchParams(search).get('file');
  if (!raw || !raw.trim()) return { kind: 'missing' };
  const url = safeWebUrl(raw, viewerHref);
  return url ? { kind: 'ok', url } : { kind: 'refused' };
}

/** The viewer's address for a document: the page with the document's address in `file`. */
export function viewerUrl(documentUrl: string, htmlUrl: string = VIEWER_PAGE): string {
  return htmlUrl + '?file=' + encodeURIComponent(documentUrl);
}
