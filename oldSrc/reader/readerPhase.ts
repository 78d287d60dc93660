import type { BookDownload } from './bookFile';

/** One download's book, once the book file holds it. */
export interface Reading {
  download: BookDownload;
  /** The book file, which holds this download. */
  uri: string;
  /** Tells one download's renderer from the next. */
  serial: number;
}

/**
 * Where the reader is: every focus begins with a download (no empty pages are drawn before it);
 * once the book file holds it the renderer counts its pages ("opening"), then the pages are
 * made one by one ("paging"). A download or opening that failed is "broken": the reader offers
 * another download in place of printing, which would wait for that book for ever. Each phase
 * names its download (none before the first focus).
 */
export type Phase =
  | { name: 'downloading'; download: BookDownload | null }
  | { name: 'opening'; reading: Reading }
  | { name: 'paging'; reading: Reading }
  | { name: 'broken'; download: BookDownload };

export type PhaseEvent =
  | { type: 'begin'; download: BookDownload }
  | { type: 'downloaded'; reading: Reading }
  | { type: 'counted'; reading: Reading }
  | { type: 'failed'; download: BookDownload };

export const FIRST_PHASE: Phase = { name: 'downloading', download: null };

const downloadOf = (phase: Phase) => ('reading' in phase ? phase.reading.download : phase.download);

/**
 * An event of a download or reading other than the phase's own (a late one of an earlier
 * focus) changes nothing, and an event that changes nothing keeps the phase as it is.
 */
export function readerPhase(phase: Phase, event: PhaseEvent): Phase {
  switch (event.type) {
    case 'begin':
      return { name: 'downloading', download: event.download };
    case 'downloaded':
      return phase.name === 'downloading' && phase.download === event.reading.download
        ? { name: 'opening', reading: event.reading }
        : phase;
    case 'counted':
      return phase.name === 'opening' && phase.reading === event.reading
        ? { name: 'paging', reading: event.reading }
        : phase;
    case 'failed':
      return phase.name !== 'broken' && downloadOf(phase) === event.download
        ? { name: 'broken', download: event.download }
        : phase;
  }
}
