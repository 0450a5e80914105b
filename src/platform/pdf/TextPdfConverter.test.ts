/*
 * Exercises the pdf-lib converter: how HTML is flattened to lines, that a PDF lands beside its
 * source, and that unsupported characters and long text do not stop a conversion. An in-memory
 * folder takes the place of the device's.
 */
import { describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { TextPdfConverter, textLines } from '@/platform/pdf/TextPdfConverter';
import { MemoryDownloadFolder } from '@/platform/pdf/MemoryDownloadFolder';

const HTML = `<html><body><h1>Order ID : 000000</h1><p>For Asha,
  MG Road.</p><table><tr><th>S.No</th><th>Description</th></tr><tr><td>1</td><td>Unlimited</td></tr></table>
  <ol><li>PAN Number: X</li></ol></body></html>`;

describe('the PDF converter', () => {
  it('reads one line per block, a table row per line, headings marked', () => {
    // The two cells of a row are joined by four spaces, and the th row is marked as a heading.
    expect(textLines(HTML).map((l) => [l.text, l.heading])).toEqual([
      ['Order ID : 000000', true],
      ['For Asha, MG Road.', false],
      ['S.No    Description', true],
      ['1    Unlimited', false],
      ['PAN Number: X', false],
    ]);
  });

  it('writes a PDF next to the HTML file and names it', async () => {
    const folder = new MemoryDownloadFolder();
    await folder.write('r.html', HTML, 'text/html');
    const name = await new TextPdfConverter().convertHtmlFile(folder, 'r.html');
    const bytes = (await folder.read(name))!;
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect(await folder.exists('r.html')).toBe(true);
  });

  it('draws text the standard font lacks and breaks long documents onto more pages', async () => {
    const folder = new MemoryDownloadFolder();
    // At 16 points a line, 80 rows need 1280 points, more than one A4 page holds. The rupee sign,
    // the emoji and the Devanagari letters are outside the standard font, while Å is inside it.
    const rows = Array.from(
      { length: 80 },
      (_, i) => `<p>Row ${i} Total \u20b9292.64 for Åsa \u{1F600} \u0905\u0936\u093e</p>`,
    );
    await folder.write(
      'long.html',
      `<html><body>${rows.join('')}<p>${'word '.repeat(400)}</p></body></html>`,
      'text/html',
    );
    const name = await new TextPdfConverter().convertHtmlFile(folder, 'long.html');
    // Loading the bytes with pdf-lib also proves that the file parses as a PDF.
    const doc = await PDFDocument.load((await folder.read(name))!);
    expect(doc.getPageCount()).toBeGreaterThan(1);
  });
});
