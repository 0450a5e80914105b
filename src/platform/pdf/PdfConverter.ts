import type { DownloadFolder } from '@/platform/pdf/DownloadFolder';

/** Turns an HTML file of a folder into a PDF in the same folder; yields the PDF's file name. */
export interface PdfConverter {
  convertHtmlFile(folder: DownloadFolder, htmlName: string): Promise<string>;
}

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
