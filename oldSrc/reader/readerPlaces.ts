import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '../../src/utils/guards';

/** The device's record of the last page read in each version, by the version's file address. */
export const READER_PLACES = 'vandrel.readerPlaces';
// The versions read most lately; older places are let go.
const KEPT = 100;
// A burst of page turns is written once, this long after the last.
export const PLACES_SETTLE_MS = 500;

type Places = Record<string, number>;

function parse(text: string | null): Places {
  try {
    const kept: unknown = JSON.parse(text ?? '{}');
    if (!isRecord(kept)) return {};
    const places: Places = {};
    for (const [key, page] of Object.entries(kept)) {
      if (Number.isInteger(page) && (page as number) >= 0) places[key] = page as number;
    }
    return places;
  } catch {
    return {};
  }
}

// The record as read from the device, with every change since; written from here.
let places: Places | null = null;
// Pages kept since the last write began: laid again over a record read or another tab's.
const unsaved = new Map<string, number>();
// Moves at every forgetting, so a keep or a read begun before it lands nowhere.
let era = 0;
let settle: ReturnType<typeof setTimeout> | null = null;
// The callers waiting for the next write.
let waiting: (() => void)[] = [];
// One write at a time, in order, so a late write never puts back an earlier page.
let writing: Promise<void> = Promise.resolve();
let writes = 0;

function put(into: Places, pdfPath: string, page: number) {
  // Last set is last in order: the oldest come first.
  delete into[pdfPath];
  into[pdfPath] = page;
  const keys = Object.keys(into);
  for (const old of keys.slice(0, Math.max(0, keys.length - KEPT))) delete into[old];
}

function adopt(text: string | null) {
  const theirs = parse(text);
  for (const [pdfPath, page] of unsaved) put(theirs, pdfPath, page);
  places = theirs;
}

async function load(): Promise<Places> {
  watchOtherTabs();
  const asked = era;
  // A page written a moment ago is read back with the rest.
  await writing;
  const before = writes;
  const text = await AsyncStorage.getItem(READER_PLACES).catch(() => null);
  // A write begun meanwhile left this tab's record newer than the one read.
  if (asked === era && before === writes) adopt(text);
  return places ?? {};
}

let watching = false;
// Browser tabs share the record: another tab's write becomes this tab's, with the pages turned
// here since the last write laid over it. Phones have one app and no such event.
function watchOtherTabs() {
  type Stored = { key: string | null; newValue: string | null };
  const target = globalThis as {
    addEventListener?: (type: 'storage', on: (e: Stored) => void) => void;
  };
  if (watching || typeof target.addEventListener !== 'function') return;
  watching = true;
  target.addEventListener('storage', (e) => {
    if (e.key === READER_PLACES || e.key === null) adopt(e.key === null ? null : e.newValue);
  });
}

function resolveAll(done: (() => void)[]) {
  return () => done.forEach((resolve) => resolve());
}

function write() {
  if (settle) clearTimeout(settle);
  settle = null;
  writes += 1;
  const done = resolveAll(waiting);
  waiting = [];
  unsaved.clear();
  const text = JSON.stringify(places ?? {});
  writing = writing
    .then(() => AsyncStorage.setItem(READER_PLACES, text))
    .catch(() => undefined)
    .then(done);
  return writing;
}

/** The zero-based page last read in the version at `pdfPath`; 0 when none is kept. */
export async function lastPage(pdfPath: string): Promise<number> {
  if (!pdfPath) return 0;
  return (await load())[pdfPath] ?? 0;
}

/**
 * Keeps `page` (zero-based) as the place in the version at `pdfPath`. It is written once the
 * turns settle, or at `flushPlaces`; the promise resolves when it is.
 */
export function keepPage(pdfPath: string, page: number): Promise<void> {
  if (!pdfPath || !Number.isInteger(page) || page < 0) return writing;
  const asked = era;
  const written = new Promise<void>((resolve) => waiting.push(resolve));
  const keep = () => {
    if (asked !== era || !places) return;
    put(places, pdfPath, page);
    unsaved.set(pdfPath, page);
    if (settle) clearTimeout(settle);
    settle = setTimeout(write, PLACES_SETTLE_MS);
  };
  if (places) keep();
  else void load().then(keep);
  return written;
}

/** Writes the pages kept and not yet written, now: the reader is left or the app hidden. */
export function flushPlaces(): Promise<void> {
  return settle ? write() : writing;
}

/** Lets go of every kept place: the pages a customer read leave with the customer. */
export function forgetPlaces(): Promise<void> {
  era += 1;
  if (settle) clearTimeout(settle);
  settle = null;
  places = {};
  unsaved.clear();
  const done = resolveAll(waiting);
  waiting = [];
  writing = writing
    .then(() => AsyncStorage.removeItem(READER_PLACES))
    .catch(() => undefined)
    .then(done);
  return writing;
}
