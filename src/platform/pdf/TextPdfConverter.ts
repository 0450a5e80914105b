/*
 * Turns an HTML file into an A4 PDF with pdf-lib, using the built-in Helvetica fonts. textLines
 * flattens the markup into lines; each text line is reduced to characters the font can encode,
 * wrapped to the page width and drawn, while PNG and JPEG data URLs are embedded as pictures. A y
 * position runs down the page during the conversion, and a new page starts when the next item
 * would enter the bottom margin. The result is written to the folder the HTML came from.
 */
import { PDFDocument, PageSizes, StandardFonts, type PDFFont, type PDFImage } from 'pdf-lib';
import type { DownloadFolder } from '@/platform/pdf/DownloadFolder';
import type { PdfConverter } from '@/platform/pdf/PdfConverter';

const MARGIN = 40;
const WIDTH = 515;
const BLOCKS = new Set(['P', 'H1', 'H2', 'H3', 'DIV', 'LI', 'TR', 'BR']);

/** The text lines of a document: one per block element, table cells joined by tabs. */
export function textLines(html: string): { text: string; heading: boolean; image: string | null }[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const out: { text: string; heading: boolean; image: string | null }[] = [];
  const walk = (el: Element) => {
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src') ?? '';
      // Other sources are dropped here, so the converter does not fetch pictures.
      if (src.startsWith('data:image/')) out.push({ text: '', heading: false, image: src });
      return;
    }
    if (el.tagName === 'TR') {
      const cells = [...el.children].map((c) => c.textContent?.trim() ?? '');
      // A single th anywhere in the row makes the whole row bold.
      out.push({ text: cells.join('    '), heading: el.querySelector('th') !== null, image: null });
      return;
    }
    // Decides between a leaf, whose text becomes one line, and a container, whose child elements
    // are walked instead so that their text is not listed twice.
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
      // Blocks with nothing but white space add no line.
      if (text) out.push({ text, heading: /^H\d$/.test(el.tagName), image: null });
      return;
    }
    for (const child of el.children) walk(child);
  };
  if (doc.body) walk(doc.body);
  return out;
}

/** Keeps what the standard font can draw; the rupee sign is spelled out. */
function drawable(text: string, font: PDFFont): string {
  const known = new Set(font.getCharacterSet());
  let out = '';
  // The optional space after the sign is swallowed, so the sign gives "Rs. 292.64" with or without
  // one. Looping by code point turns an emoji into one question mark, not two.
  for (const ch of text.replace(/\u20b9\s?/g, 'Rs. ')) {
    const code = ch.codePointAt(0)!;
    out += known.has(code) ? ch : code === 0x2019 || code === 0x2018 ? "'" : '?';
  }
  return out;
}

/** Splits a line into pieces no wider than `width` at the given size. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    // The first word is taken even if it is wider than the page, so an empty piece is not pushed;
    // such a word stays in one piece.
    if (font.widthOfTextAtSize(next, size) <= width || !line) {
      line = next;
    } else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Gives null for a data URL that is not base64 PNG or JPEG. Broken data rejects instead, and the
 * caller treats both cases as no image.
 */
async function embedImage(pdf: PDFDocument, dataUrl: string): Promise<PDFImage | null> {
  const m = /^data:image\/(png|jpe?g);base64,(.*)$/s.exec(dataUrl);
  if (!m) return null;
  // atob yields one character per byte, so the character codes are the image's bytes.
  const bytes = Uint8Array.from(atob(m[2]), (c) => c.charCodeAt(0));
  return m[1] === 'png' ? pdf.embedPng(bytes) : pdf.embedJpg(bytes);
}

/** Draws the document's text, line by line, on A4 pages. */
export class TextPdfConverter implements PdfConverter {
  async convertHtmlFile(folder: DownloadFolder, htmlName: string): Promise<string> {
    const bytes = await folder.read(htmlName);
    if (!bytes) throw new Error(`No file ${htmlName}`);
    const html = new TextDecoder('utf-8').decode(bytes);
    const pdf = await PDFDocument.create();
    const regular = await pdf.embedFont(StandardFonts.Helvetica);
    const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
    let page = pdf.addPage(PageSizes.A4);
    // PDF coordinates start at the bottom of the page, so y begins high and falls: about 842 less
    // 40 gives 802.
    const top = page.getHeight() - MARGIN;
    let y = top;
    // Must run before each draw, because it may replace page and reset y. With body lines of 16,
    // the 47th starts near y 66 and fits; the 48th would end near 34, below the margin of 40, and
    // goes to a new page.
    const room = (needed: number) => {
      if (y - needed < MARGIN) {
        page = pdf.addPage(PageSizes.A4);
        y = top;
      }
    };
    for (const line of textLines(html)) {
      if (line.image) {
        try {
          const image = await embedImage(pdf, line.image);
          if (image) {
            room(40);
            // drawImage places the lower left corner, hence y less the height. The further 10
            // points taken from y are the gap below.
            page.drawImage(image, { x: MARGIN, y: y - 40, width: 137, height: 40 });
            y -= 50;
          }
        } catch {
          // An image that cannot be read is left out.
        }
        continue;
      }
      const font = line.heading ? bold : regular;
      const size = line.heading ? 15 : 12;
      const step = line.heading ? 20 : 16;
      // Unsupported characters must be replaced before wrapping, because pdf-lib throws when it
      // measures or draws text the standard font cannot encode. Tabs can still occur inside table
      // cells.
      for (const piece of wrap(drawable(line.text.replace(/\t/g, '    '), font), font, size, WIDTH)) {
        room(step);
        // drawText takes the baseline, which is set one font size below the top of the line.
        page.drawText(piece, { x: MARGIN, y: y - size, size, font });
        y -= step;
      }
    }
    const name = `converted-${Date.now()}.pdf`;
    await folder.write(name, await pdf.save(), 'application/pdf');
    return name;
  }
}
