/*
 * Sends document addresses through viewerUrl and reads them back with viewerFile, so the encoding
 * and the decoding are tested as a pair. Web addresses must come back whole and normalised, other
 * schemes are refused, and an absent or blank parameter counts as missing.
 */
import { describe, expect, it } from 'vitest';
import { viewerFile, viewerUrl, VIEWER_PAGE } from './viewerFile';

const VIEWER = 'http://127.0.0.1:8080/static/html/web/viewer.html';
/**
 * viewerUrl yields a path without a host, which URL can parse only against a base.
 */
const searchOf = (url: string) => new URL(url, VIEWER).search;

describe('the viewer address and its file', () => {
  it.each([
    ['https://files.example.com/resume.pdf?sig=a&exp=1#p', 'https://files.example.com/resume.pdf?sig=a&exp=1#p'],
    ['http://127.0.0.1:8080/static/sample/resume.pdf', 'http://127.0.0.1:8080/static/sample/resume.pdf'],
    ['/static/sample/resume.pdf', 'http://127.0.0.1:8080/static/sample/resume.pdf'],
    ['https://example.com/简历 2024.pdf', 'https://example.com/%E7%AE%80%E5%8E%86%202024.pdf'],
  ])('an address with "?" and "&" reaches the viewer whole: %j', (doc, expected) => {
    const url = viewerUrl(doc);
    expect(url.startsWith(VIEWER_PAGE + '?file=')).toBe(true);
    // The document's own "&" is encoded as %26, so splitting the query at "&" must leave one
    // piece.
    expect(url.slice(url.indexOf('?') + 1).split('&')).toHaveLength(1);
    expect(viewerFile(searchOf(url), VIEWER)).toEqual({ kind: 'ok', url: expected });
  });

  it.each([['javascript:alert(1)'], ['data:application/pdf;base64,JVBERi0xLjQ='], ['file:///sdcard/Download/r.pdf']])(
    'refuses the file %j',
    (doc) => {
      expect(viewerFile(searchOf(viewerUrl(doc)), VIEWER)).toEqual({ kind: 'refused' });
    },
  );

  // The third case decodes to two spaces, which trim() empties, so it is missing rather than
  // refused.
  it.each([[''], ['?file='], ['?file=%20%20'], ['?other=1']])('knows no file in %j', (search) => {
    expect(viewerFile(search, VIEWER)).toEqual({ kind: 'missing' });
  });
});
