/*
 * Tests the generated e-book PDFs and PNG pictures by reading the finished bytes back rather than
 * comparing them with stored files. PDFs are loaded with pdf-lib and their drawing commands
 * searched as text; PNGs are split into chunks and their pixel data inflated.
 */
import { inflateSync } from 'node:zlib';

import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib';

import { bookPdf } from './pdf';
import { crc32, encodePng } from './png';

/**
 * The page content holds drawn text as uppercase hex codes, so page 12 is looked for as `3132`.
 */
const hex = (text: string) => Buffer.from(text).toString('hex').toUpperCase();

async function pageTexts(bytes: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const contents = page.node.Contents();
    const streams =
      contents instanceof PDFArray
        ? contents.asArray().map((r) => doc.context.lookup(r))
        : [contents];
    // A page may have one content stream or an array of them; both end up as one text.
    return streams
      .map((stream) => {
        if (!(stream instanceof PDFRawStream)) throw new Error('a page without content');
        return Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
      })
      .join('\n');
  });
}

describe('e-book PDFs', () => {
  it('draws its own number large on every page', async () => {
    // 120 pages take in one, two and three digits, and so both font sizes that `bookPdf` chooses
    // from.
    const texts = await pageTexts(await bookPdf('Geometry', 120));
    expect(texts).toHaveLength(120);
    texts.forEach((text, i) => {
      // The number in the big bold face, before the title and the footer.
      expect(text).toMatch(
        new RegExp(`/Helvetica-Bold-\\d+ \\d{3} Tf[\\s\\S]*?<${hex(String(i + 1))}> Tj`),
      );
    });
  });

  it('comes out the same at every start', async () => {
    const [a, b] = await Promise.all([bookPdf('Algebra', 3), bookPdf('Algebra', 3)]);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
  });
});

describe('PNG pictures', () => {
  // Reads the chunks back: a wrong length or checksum makes image decoders refuse the file.
  function chunks(png: Buffer) {
    const found: { type: string; data: Buffer }[] = [];
    // Starts after the 8-byte signature. A chunk adds 12 bytes to its data: length, type and
    // checksum, 4 each.
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const type = png.toString('ascii', at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
      found.push({ type, data });
      at += 12 + length;
    }
    return found;
  }

  it('is a well-formed image whose pixels are the ones painted', () => {
    const png = encodePng(3, 2, (x, y) => [x * 100, y * 200, 7]);
    const parts = chunks(png);
    expect(parts.map((p) => p.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(parts[0].data.readUInt32BE(0)).toBe(3);
    expect(parts[0].data.readUInt32BE(4)).toBe(2);
    const rows = inflateSync(parts[1].data);
    // A row is a filter byte 0 and three pixels, 10 bytes; the last pixel, x 2 and y 1, is 200,
    // 200, 7.
    expect([...rows]).toEqual([
      0, 0, 0, 7, 100, 0, 7, 200, 0, 7, 0, 0, 200, 7, 100, 200, 7, 200, 200, 7,
    ]);
  });
});
