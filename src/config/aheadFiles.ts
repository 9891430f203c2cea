/**
 * The build lists, in the document, the files of the pages the app fetches ahead (a JSON script
 * element with this id): route → the page's JS files and style sheets beyond the index page's.
 */
export const AHEAD_FILES_ID = 'qilan-ahead-files';

export interface PageFiles {
  js: string[];
  css: string[];
}
