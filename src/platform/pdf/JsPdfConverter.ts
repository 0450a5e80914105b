/*
 * Turns an HTML file into an A4 PDF with jsPDF, keeping text, headings and inline images but no
 * other styling. textLines flattens the markup into a list of lines in document order;
 * convertHtmlFile reads the file, draws that list from the top margin downwards and writes the
 * result into the same folder. The HTML file stays where it is.
 */
import { jsPDF } from 'jspdf';
import type { DownloadFolder } from '@/platform/pdf/DownloadFolder';
import type { PdfConverter } from '@/platform/pdf/PdfConverter';

const MARGIN = 40;
/**
 * In points: an A4 page is about 595 wide, less a margin of 40 on both sides.
 */
const WIDTH = 515;
const BLOCKS = new Set(['P', 'H1', 'H2', 'H3', 'DIV', 'LI', 'TR', 'BR']);

/** The text lines of a document: one per block element, table cells joined by tabs. */
export function textLines(html: string): { text: string; heading: boolean; image: string | null }[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const out: { text: string; heading: boolean; image: string | null }[] = [];
  const walk = (el: Element) => {
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src') ?? '';
      // Only images embedded as data URLs are kept; one that points to a file or server is
      // skipped.
      if (src.startsWith('data:image/')) out.push({ text: '', heading: false, image: src });
      return;
    }
    if (el.tagName === 'TR') {
      const cells = [...el.children].map((c) => c.textContent?.trim() ?? '');
      out.push({ text: cells.join('    '), heading: el.querySelector('th') !== null, image: null });
      return;
    }
    // A block holding one of these elements is treated as a container: the walk visits its
    // children, since taking its whole text would repeat their lines.
    const hasBlockChild = [...el.children].some(
      (c) =>
        BLOCKS.has(c.tagName) ||
        c.tagName === 'TABLE' ||
        c.tagName === 'IMG' ||
        c.tagName === 'OL' ||
        c.tagName === 'UL',
    );
    if (BLOCKS.has(el.tagName) && !hasBlockChild) {
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text) out.push({ text, heading: /^H\d$/.test(el.tagName), image: null });
      return;
    }
    for (const child of el.children) walk(child);
  };
  if (doc.body) walk(doc.body);
  return out;
}

/** Draws the document's text, line by line, with jsPDF. */
export class JsPdfConverter implements PdfConverter {
  async convertHtmlFile(folder: DownloadFolder, htmlName: string): Promise<string> {
    const bytes = await folder.read(htmlName);
    if (!bytes) throw new Error(`No file ${htmlName}`);
    const html = new TextDecoder('utf-8').decode(bytes);
    const pdf = new jsPDF({ unit: 'pt', format: 'a4' });
    let y = MARGIN;
    for (const line of textLines(html)) {
      if (line.image) {
        try {
          pdf.addImage(line.image, MARGIN, y, 137, 40);
          // Reached only when addImage did not throw, so a skipped image leaves no gap.
          y += 50;
        } catch {
          // An image the library cannot read is left out.
        }
        continue;
      }
      // Font and size must be set before splitTextToSize, which measures with the current ones.
      pdf.setFont('helvetica', line.heading ? 'bold' : 'normal');
      pdf.setFontSize(line.heading ? 15 : 12);
      const wrapped = pdf.splitTextToSize(line.text, WIDTH) as string[];
      for (const w of wrapped) {
        // y grows downwards here. Body lines fall at 40, 56 and so on up to 792; the next would be
        // at 808, so it opens a new page.
        if (y > 800) {
          pdf.addPage();
          y = MARGIN;
        }
        pdf.text(w, MARGIN, y);
        y += line.heading ? 20 : 16;
      }
    }
    // The name comes from the clock, so callers must use the returned one to find the PDF.
    const name = `converted-${Date.now()}.pdf`;
    await folder.write(name, new Uint8Array(pdf.output('arraybuffer')), 'application/pdf');
    return name;
  }
}
