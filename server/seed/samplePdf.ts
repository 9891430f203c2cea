/**
 * A small sample resume as a PDF of our own, written out by hand: two A4 pages with a blue
 * header band, a few grey text bars and one line of text in a standard font, so a viewer
 * visibly draws something and a test can tell its first page by the blue band.
 */

/** The header band's colour, #0080FF, as the PDF's RGB fractions. */
export const SAMPLE_BAND = { r: 0, g: 128, b: 255 };
/** Points; an A4 page. */
export const SAMPLE_PAGE = { width: 595, height: 842, bandHeight: 120 };

function pageContent(title: string, subtitle: string, bars: number[]): string {
  const { width, height, bandHeight } = SAMPLE_PAGE;
  const lines = [
    `0 0.50196 1 rg 0 ${height - bandHeight} ${width} ${bandHeight} re f`,
    `BT /F1 28 Tf 1 1 1 rg 40 ${height - 70} Td (${title}) Tj ET`,
    `BT /F1 14 Tf 1 1 1 rg 40 ${height - 98} Td (${subtitle}) Tj ET`,
    ...bars.map((w, i) => `0.85 0.87 0.9 rg 40 ${height - bandHeight - 60 - i * 34} ${w} 14 re f`),
  ];
  return lines.join('\n') + '\n';
}

export function buildSamplePdf(): Buffer {
  const { width, height } = SAMPLE_PAGE;
  const c1 = pageContent('Sample Resume', 'Qilan stand-in document, page 1', [515, 420, 480, 300, 515, 360]);
  const c2 = pageContent('Work Experience', 'Qilan stand-in document, page 2', [500, 380, 515, 260]);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 6 0 R] /Count 2 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>`,
    `<< /Length ${c1.length} >>\nstream\n${c1}endstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 5 0 R >> >> /Contents 7 0 R >>`,
    `<< /Length ${c2.length} >>\nstream\n${c2}endstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
