import type { PdfConverter } from '@/platform/pdf/PdfConverter';
import { platformFacility } from '@/platform/facility';

/** The PDF library is large: it is loaded only when a PDF is first made, and then takes the default's place. */
const converter = platformFacility<PdfConverter>(() => ({
  async convertHtmlFile(folder, htmlName) {
    const { TextPdfConverter } = await import('@/platform/pdf/TextPdfConverter');
    const loaded = new TextPdfConverter();
    converter.set(loaded);
    return loaded.convertHtmlFile(folder, htmlName);
  },
}));

export const { get: pdfConverter, set: setPdfConverter } = converter;
