import type { DownloadFolder } from '@/platform/pdf/DownloadFolder';

/** Turns an HTML file of a folder into a PDF in the same folder; yields the PDF's file name. */
export interface PdfConverter {
  convertHtmlFile(folder: DownloadFolder, htmlName: string): Promise<string>;
}
