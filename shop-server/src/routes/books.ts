/*
 * Serves the e-book lists, their subjects, teachers and versions, and counts prints, all from
 * shop.state.ebooks. Requests pass the gate first, which refuses anonymous callers and, when a
 * minimum is set, older apps. Records are built anew for each request, with paths made absolute
 * from the shop's origin. Counting a print lowers the limit in the shared state, so the versions
 * route shows the new number at once.
 */
import type { Hono, MiddlewareHandler } from 'hono';

import { callerOf } from '../auth';
import { integer, readQuery, type ShopContext, type ShopEnv, wpError } from '../http';
import { pdfPath } from '../media/routes';
import type { Shop } from '../shop';
import type { Ebook, EbookCategory } from '../state';
import { getBoth } from './catalogue';

const B = '/wp-json/vandrel/v1/books';

/** "1.2" < "1.10" < "2": numeric parts compared in turn; a missing version is the oldest. */
export function versionBelow(version: string | undefined, minimum: string): boolean {
  // A part that is no number counts as 0. That matters for the minimum, whose form is not checked:
  // "1.x" becomes 1, 0.
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  if (!version || !/^\d+(\.\d+)*$/.test(version.trim())) return true;
  const a = parts(version.trim());
  const b = parts(minimum);
  // The shorter version is filled up with zeros, so "1.3" equals "1.3.0" and is not below it. The
  // first differing part decides: for "1.10" against "1.9" it is 10 against 9, hence false.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/**
 * decodeURIComponent throws on a malformed escape such as a lone "%"; that part then becomes
 * empty.
 */
const decodePart = (part: string) => {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' ')).trim();
  } catch {
    return '';
  }
};

export function bookRoutes(app: Hono<ShopEnv>, shop: Shop) {
  const abs = (c: ShopContext, path: string) => `${shop.origin(c)}${path}`;

  const subjectTerm = (s: EbookCategory) => ({
    term_id: s.id,
    name: s.name,
    slug: s.slug,
    term_group: 0,
    term_taxonomy_id: s.id,
    taxonomy: 'book_subject',
    description: '',
    parent: 0,
    count: shop.state.ebooks.books.filter((b) => b.categoryIds.includes(s.id)).length,
    filter: 'raw',
  });

  // Subject ids without a matching subject are dropped. PDF paths are made from the variation id
  // and the version's position, so the order of the versions matters.
  const bookRecord = (c: ShopContext, b: Ebook) => ({
    book_name: b.name,
    book_id: b.bookId,
    teacher_id: b.teacherId,
    variation_id: b.variationId,
    categories: b.categoryIds
      .map((id) => shop.state.ebooks.categories.find((s) => s.id === id))
      .filter((s): s is EbookCategory => s !== undefined)
      .map(subjectTerm),
    book_image: typeof b.cover === 'string' && b.cover !== '' ? abs(c, b.cover) : b.cover,
    book_versions: b.versions.map((v, i) => ({
      _custom_versionNAme: v.name,
      _custom_path_text: '',
      _custom_path: '',
      _custom_pdf_text: 'PDF',
      _custom_pdf: abs(c, pdfPath(b.variationId, i)),
    })),
    downloadable_files: b.versions.map((v, i) => ({
      name: `${v.name}.pdf`,
      file: abs(c, pdfPath(b.variationId, i)),
    })),
  });

  // The service is for the app's users only, and it turns away app versions it no longer serves.
  const gate: MiddlewareHandler<ShopEnv> = async (c, next) => {
    // Guests pass as well as customers; only callers with no accepted authorization stop here.
    if (callerOf(c).kind === 'anonymous') {
      throw wpError(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
    }
    const minimum = shop.state.minAppVersion;
    // Returning without next() keeps the route's handler from running, so a refused call cannot
    // count a print.
    if (minimum && versionBelow(c.req.header('x-application-version'), minimum)) {
      return c.json({ upgrade: true, message: shop.state.upgradeMessage });
    }
    await next();
  };
  // Must stay above the routes: Hono runs handlers in the order they were registered, so a route
  // added earlier would answer without the gate.
  app.use(B, gate);
  app.use(`${B}/*`, gate);

  // Ids in these paths are variation ids, not the book_id of the records.
  const book = (id: string | undefined) => {
    const found = shop.state.ebooks.books.find((b) => b.variationId === Number(id));
    if (!found) throw wpError(404, 'vandrel_book_not_found', 'This book does not exist.');
    return found;
  };

  // `nocache` only keeps caches between the app and the shop from answering.
  getBoth(app, B, (c) => {
    const query = readQuery(c);
    // An undefined filter lets every book through; when both are given, a book must match both.
    const subject = integer(query.category_id);
    const teacher = integer(query.teacher_id);
    const books = shop.state.ebooks.books
      .filter((b) => subject === undefined || b.categoryIds.includes(subject))
      .filter((b) => teacher === undefined || b.teacherId === teacher);
    return c.json(books.map((b) => bookRecord(c, b)));
  });

  getBoth(app, `${B}/categories`, (c) =>
    c.json(
      shop.state.ebooks.categories.map((s) => ({
        id: s.id,
        name: s.name,
        image_url: s.image ? abs(c, s.image) : '',
      })),
    ),
  );

  getBoth(app, `${B}/teachers`, (c) =>
    c.json(
      shop.state.ebooks.teachers.map((t) => ({
        name: t.name,
        email: t.email,
        image: t.image ? abs(c, t.image) : 0,
        id: t.id,
      })),
    ),
  );

  // Unknown books have no versions, rather than a refusal the portal would keep as its list.
  getBoth(app, `${B}/versions/:id{[0-9]+}`, (c) => {
    const found = shop.state.ebooks.books.find((b) => b.variationId === Number(c.req.param('id')));
    if (!found) return c.json([]);
    return c.json(
      found.versions.map((v, i) => ({
        version_name: v.name,
        epub_path: '',
        pdf_path: abs(c, pdfPath(found.variationId, i)),
        ...(v.downloadLimit === null ? {} : { download_limit: v.downloadLimit }),
      })),
    );
  });

  /**
   * One print of a version. The version's position is the query's bare key (`?1`, `?1=`),
   * or `index`; none at all means the first version.
   */
  getBoth(app, `${B}/downloads/limit/:id{[0-9]+}`, (c) => {
    const found = book(c.req.param('id'));
    const search = new URL(c.req.url).search.replace(/^\?/, '');
    // Only the first pair of the query is read, and a key without "=" gets an empty value.
    const [name, value = ''] = (search.split('&')[0] ?? '').split('=').map(decodePart);
    // "?1" and "?1=" give "1", "?index=2" gives "2", and no query gives "0". Another key, such as
    // "?x", gives an empty position, which ends in the 400 below.
    const position = name === '' ? '0' : name === 'index' ? value : /^\d+$/.test(name) ? name : '';
    const index = integer(position);
    if (index === undefined || index < 0) {
      throw wpError(400, 'vandrel_invalid_version', 'The version is not valid.');
    }
    const version = found.versions[index];
    if (!version) throw wpError(404, 'vandrel_version_not_found', 'This version does not exist.');
    // null means no limit: nothing is counted, and the answer carries no download_limit.
    if (version.downloadLimit === null) {
      return c.json({ success: true, message: 'Print recorded.' });
    }
    // Checked before the subtraction, so the limit does not go below 0.
    if (version.downloadLimit <= 0) {
      throw wpError(
        403,
        'vandrel_download_limit_reached',
        'You have used all the prints of this version.',
      );
    }
    // The count belongs to the version itself, so all callers draw on the same prints.
    version.downloadLimit -= 1;
    return c.json({
      success: true,
      message: 'Print recorded.',
      download_limit: version.downloadLimit,
    });
  });
}
