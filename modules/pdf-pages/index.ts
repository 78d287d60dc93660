import { requireNativeModule } from 'expo';

/** An image of a page, as the native side wrote it: a `file://` JPEG and its size in pixels. */
export interface RenderedPage {
  uri: string;
  width: number;
  height: number;
}

interface PdfPagesModule {
  renderPage(
    file: string,
    page: number,
    width: number,
    quality: number,
    folder: string,
  ): Promise<RenderedPage>;
}

const native = requireNativeModule<PdfPagesModule>('PdfPages');

/**
 * Draws page `page` (from 0) of the PDF file at `file` `width` pixels across, keeping its
 * shape, and writes it as a JPEG of `quality` (0 to 100) into the folder at `folder`
 * (Android's PdfRenderer, iOS's Core Graphics).
 */
export const renderPage = (
  file: string,
  page: number,
  width: number,
  quality: number,
  folder: string,
) => native.renderPage(file, page, Math.max(1, Math.round(width)), quality, folder);
