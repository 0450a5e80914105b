/*
 * Exercises the jsPDF converter at two levels: textLines on an HTML string, then a whole
 * conversion through an in-memory folder.
 */
import { describe, expect, it } from 'vitest';
import { JsPdfConverter, textLines } from '@/platform/pdf/JsPdfConverter';
import { MemoryDownloadFolder } from '@/platform/pdf/MemoryDownloadFolder';

/**
 * The line break inside the paragraph is deliberate input: runs of white space must collapse to
 * one space, giving "For Asha, MG Road.".
 */
const HTML = `<html><body><h1>Order ID : 000000</h1><p>For Asha,
  MG Road.</p><table><tr><th>S.No</th><th>Description</th></tr><tr><td>1</td><td>Unlimited</td></tr></table>
  <ol><li>PAN Number: X</li></ol></body></html>`;

describe('the PDF converter', () => {
  it('reads one line per block, a table row per line, headings marked', () => {
    // The row with th cells counts as a heading although it is no H element.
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
    const name = await new JsPdfConverter().convertHtmlFile(folder, 'r.html');
    const bytes = (await folder.read(name))!;
    // A PDF begins with the bytes "%PDF-", so five bytes show that a PDF was stored under the
    // returned name.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect(await folder.exists('r.html')).toBe(true);
  });
});
