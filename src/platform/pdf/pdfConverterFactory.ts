import type { PdfConverter } from '@/platform/pdf/PdfConverter';

let current: PdfConverter | null = null;

/** The PDF library is large: it is loaded only when a PDF is first made. */
export function pdfConverter(): PdfConverter {
  current ??= {
    async convertHtmlFile(folder, htmlName) {
      const { TextPdfConverter } = await import('@/platform/pdf/TextPdfConverter');
      current = new TextPdfConverter();
      return current.convertHtmlFile(folder, htmlName);
    },
  };
  return current;
}

export function setPdfConverter(converter: PdfConverter | null): void {
  current = converter;
}
