import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

const A4: [number, number] = [595, 842];
// Fixed dates keep the file the same from one start to the next.
const FIXED_DATE = new Date(Date.UTC(2024, 0, 1));

/** A book of `pages` pages, each with its number drawn large, so a reader shows which is which. */
export async function bookPdf(title: string, pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(title);
  doc.setProducer('Vandrel local shop');
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const plain = await doc.embedFont(StandardFonts.Helvetica);
  const [width, height] = A4;
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage(A4);
    const number = String(n);
    const size = number.length > 2 ? 200 : 260;
    page.drawText(number, {
      x: (width - bold.widthOfTextAtSize(number, size)) / 2,
      y: height / 2 - size / 3,
      size,
      font: bold,
      color: rgb(0.75, 0.06, 0.18),
    });
    page.drawText(title, {
      x: 48,
      y: height - 64,
      size: 18,
      font: plain,
      color: rgb(0.2, 0.2, 0.2),
    });
    const footer = `Page ${n} of ${pages}`;
    page.drawText(footer, {
      x: (width - plain.widthOfTextAtSize(footer, 12)) / 2,
      y: 40,
      size: 12,
      font: plain,
      color: rgb(0.4, 0.4, 0.4),
    });
  }
  return doc.save({ useObjectStreams: true });
}
