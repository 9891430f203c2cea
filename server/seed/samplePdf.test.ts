/*
 * Checks the hand-built sample PDF from two sides: its raw text is held against its own offset
 * table and stream lengths, and pdf.js then opens it as a viewer would. The text checks read it as
 * latin1, where one character is one byte, so string positions are file offsets.
 */
import { describe, expect, it } from 'vitest';
import { buildSamplePdf } from './samplePdf';

describe('the sample PDF', () => {
  const pdf = buildSamplePdf().toString('latin1');

  it('has a cross-reference table whose every offset starts its object', () => {
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    // slice(3) drops the xref keyword, the "0 8" count line and the free entry, which leaves the
    // seven in-use entries in object order.
    const entries = pdf.slice(start).split('\n').slice(3).filter((l) => / n $/.test(l));
    expect(entries).toHaveLength(7);
    entries.forEach((line, i) => {
      const offset = Number(line.slice(0, 10));
      expect(pdf.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
    });
  });

  it('gives every stream its exact length', () => {
    // The captured body includes the newline before endstream, because the stated length counts
    // it.
    const streams = [...pdf.matchAll(/<< \/Length (\d+) >>\nstream\n([\s\S]*?)endstream/g)];
    expect(streams).toHaveLength(2);
    for (const [, length, body] of streams) expect(body.length).toBe(Number(length));
  });

  it('opens in pdf.js with two pages and its text', async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const doc = await pdfjs.getDocument({ data: new Uint8Array(buildSamplePdf()), isEvalSupported: false, stopAtErrors: true, standardFontDataUrl: 'node_modules/pdfjs-dist/standard_fonts/' }).promise;
    expect(doc.numPages).toBe(2);
    const page = await doc.getPage(1);
    expect(page.view).toEqual([0, 0, 595, 842]);
    const text = (await page.getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join(' ');
    expect(text).toContain('Sample Resume');
    await doc.destroy();
  });
});
