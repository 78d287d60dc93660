/*
 * Serves the shop's pictures and e-book PDFs, which are made when first asked for. A route checks
 * the requested name or id against the placeholders or the shop's data and answers 404 if nothing
 * stands there. Otherwise it takes the bytes from `cached` and hands them to `send`. The results
 * are kept in `shop.media`, which these routes share, so the keys carry a prefix that keeps equal
 * ids of different kinds apart.
 */
import type { Hono } from 'hono';

import type { ShopContext, ShopEnv } from '../http';
import type { Shop } from '../shop';
import { bannerPng, coverPng, PLACEHOLDERS, roundPng } from './png';
import { bookPdf } from './pdf';

export const pdfPath = (variationId: number, index: number) =>
  `/wp-content/uploads/ebooks/${variationId}-${index + 1}.pdf`;

/**
 * Stores the promise, not the bytes, so requests that arrive while a file is still being made
 * share one run. Starting with `Promise.resolve().then` turns a synchronous throw in `make` into a
 * rejection, which the catch below can see.
 */
async function cached(shop: Shop, key: string, make: () => Uint8Array | Promise<Uint8Array>) {
  let found = shop.media.get(key);
  if (!found) {
    const made = Promise.resolve().then(make);
    shop.media.set(key, made);
    // A failed make is not kept, so the next request tries again.
    made.catch(() => shop.media.delete(key));
    found = made;
  }
  return found;
}

function send(c: ShopContext, bytes: Uint8Array, type: string) {
  // Files are fetched by the web app from its own origin (the reader downloads PDFs).
  return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
    'Content-Type': type,
    'Content-Length': String(bytes.byteLength),
    'Cache-Control': 'public, max-age=86400',
    'Access-Control-Allow-Origin': '*',
  });
}

const fileNotFound = (c: ShopContext) =>
  c.html('<!DOCTYPE html><title>Not found</title><h1>Not Found</h1>', 404);

export function mediaRoutes(app: Hono<ShopEnv>, shop: Shop) {
  app.get('/assets/:file', async (c) => {
    const file = c.req.param('file');
    // Own names only: `constructor` or `__proto__` are not files.
    const make = Object.hasOwn(PLACEHOLDERS, file) ? PLACEHOLDERS[file] : undefined;
    if (!make) return fileNotFound(c);
    return send(c, await cached(shop, `assets/${file}`, make), 'image/png');
  });

  // The pattern admits digits only, so `007.png` reads as id 7 and shares its cache entry.
  // `exists` runs before the cache is asked, so an id gone from the data gives 404 even while its
  // picture is still kept.
  const png = (folder: string, exists: (id: number) => boolean, make: (id: number) => Uint8Array) =>
    app.get(`/wp-content/uploads/${folder}/:file{[0-9]+\\.png}`, async (c) => {
      const id = Number(c.req.param('file').replace('.png', ''));
      if (!exists(id)) return fileNotFound(c);
      return send(c, await cached(shop, `${folder}/${id}`, () => make(id)), 'image/png');
    });

  png('covers', (id) => shop.state.productsById.get(id)?.image != null, coverPng);
  png(
    'vendors',
    (id) => shop.state.catalogue.vendors.some((v) => v.id === id && v.picture),
    (id) => roundPng(id),
  );
  png(
    'teachers',
    (id) => shop.state.ebooks.teachers.some((t) => t.id === id && t.image),
    (id) => roundPng(id),
  );
  png(
    'subjects',
    (id) => shop.state.ebooks.categories.some((s) => s.id === id && s.image),
    coverPng,
  );
  png(
    'ebook-covers',
    (id) =>
      shop.state.ebooks.books.some(
        (b) => b.bookId === id && typeof b.cover === 'string' && b.cover !== '',
      ),
    coverPng,
  );
  app.get('/wp-content/uploads/vendors/:file{[0-9]+-banner\\.png}', async (c) => {
    const id = Number(c.req.param('file').replace('-banner.png', ''));
    if (!shop.state.catalogue.vendors.some((v) => v.id === id && v.banner)) return fileNotFound(c);
    return send(c, await cached(shop, `banners/${id}`, () => bannerPng(id)), 'image/png');
  });

  // Downloaded without authorization, as the shop's uploads are.
  app.get('/wp-content/uploads/ebooks/:file{[0-9]+-[0-9]+\\.pdf}', async (c) => {
    const [variation, position] = c.req.param('file').replace('.pdf', '').split('-').map(Number);
    const book = shop.state.ebooks.books.find((b) => b.variationId === variation);
    // Positions in file names start at 1, as `pdfPath` writes them: index 0 becomes `-1.pdf`, read
    // back here as `versions[0]`. Position 0 looks up `versions[-1]`, which is undefined and so a
    // 404.
    const version = book?.versions[position - 1];
    if (!book || !version) return fileNotFound(c);
    const bytes = await cached(shop, `ebooks/${variation}-${position}`, () =>
      bookPdf(`${book.name}: ${version.name}`, version.pages),
    );
    return send(c, bytes, 'application/pdf');
  });
}
