/*
 * Checks the reader's phase function as a table of phase, event and result, with no screen or real
 * download. One table holds the events that move the reader on, the other those that must leave it
 * alone, mostly late news from an earlier focus. Both draw on the same few constants, because the
 * function matches downloads and readings by identity.
 */
import type { BookDownload } from './bookFile';
import { FIRST_PHASE, type Phase, type PhaseEvent, readerPhase, type Reading } from './readerPhase';

// Downloads are told apart by identity alone.
const earlier = { name: 'earlier focus' } as unknown as BookDownload;
const now = { name: 'this focus' } as unknown as BookDownload;
const reading = (download: BookDownload, serial: number): Reading => ({
  download,
  uri: 'file:///documents/paper-1-2023.pdf',
  serial,
});
const old = reading(earlier, 1);
/**
 * Shared by the phases and the events on purpose: a count is accepted only for the very reading
 * being opened, so an equal copy would be ignored.
 */
const fresh = reading(now, 2);

const downloading: Phase = { name: 'downloading', download: now };
const opening: Phase = { name: 'opening', reading: fresh };
const paging: Phase = { name: 'paging', reading: fresh };
const broken: Phase = { name: 'broken', download: now };

describe('the reader phase', () => {
  it.each<[string, Phase, PhaseEvent, Phase]>([
    ['a focus begins its download', FIRST_PHASE, { type: 'begin', download: now }, downloading],
    [
      '"Try again" downloads afresh',
      { name: 'broken', download: earlier },
      { type: 'begin', download: now },
      downloading,
    ],
    [
      'back from printing downloads afresh',
      { name: 'paging', reading: old },
      { type: 'begin', download: now },
      downloading,
    ],
    [
      'the book file holds the download',
      downloading,
      { type: 'downloaded', reading: fresh },
      opening,
    ],
    ['the renderer counted the pages', opening, { type: 'counted', reading: fresh }, paging],
    ['the download failed', downloading, { type: 'failed', download: now }, broken],
    ['the file is no PDF', opening, { type: 'failed', download: now }, broken],
  ])('moves on when %s', (_, from, event, to) => {
    // A move builds a new phase object, so it is compared by content.
    expect(readerPhase(from, event)).toEqual(to);
  });

  it.each<[string, Phase, PhaseEvent]>([
    ["an earlier focus's download lands", downloading, { type: 'downloaded', reading: old }],
    ["an earlier focus's renderer counts", opening, { type: 'counted', reading: old }],
    ["an earlier focus's download fails", downloading, { type: 'failed', download: earlier }],
    ["an earlier focus's renderer fails", paging, { type: 'failed', download: earlier }],
    ['a download lands before any focus', FIRST_PHASE, { type: 'downloaded', reading: fresh }],
    ['a count comes again once paging', paging, { type: 'counted', reading: fresh }],
    ['a count comes before the download is in', downloading, { type: 'counted', reading: fresh }],
    ['a broken reader hears of a failure again', broken, { type: 'failed', download: now }],
  ])('keeps the phase as it is when %s', (_, from, event) => {
    // Identity matters here: a broken reader that rebuilt its phase on a second failure would
    // still pass toEqual, though the function promises to hand back the same object.
    expect(readerPhase(from, event)).toBe(from);
  });
});
