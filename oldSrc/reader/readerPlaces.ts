import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '../../src/utils/guards';

/** The device's record of the last page read in each version, by the version's file address. */
export const READER_PLACES = 'vandrel.readerPlaces';
// The versions read most lately; older places are let go.
const KEPT = 100;

type Places = Record<string, number>;

async function read(): Promise<Places> {
  try {
    const kept: unknown = JSON.parse((await AsyncStorage.getItem(READER_PLACES)) ?? '{}');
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

// One write at a time, in order, so a late write never puts back an earlier page.
let writing: Promise<void> = Promise.resolve();

/** The zero-based page last read in the version at `pdfPath`; 0 when none is kept. */
export async function lastPage(pdfPath: string): Promise<number> {
  if (!pdfPath) return 0;
  // A page kept a moment ago is the one to open at.
  await writing;
  return (await read())[pdfPath] ?? 0;
}

/** Keeps `page` (zero-based) as the place in the version at `pdfPath`. */
export function keepPage(pdfPath: string, page: number): Promise<void> {
  if (!pdfPath || !Number.isInteger(page) || page < 0) return writing;
  writing = writing.then(async () => {
    const places = await read();
    delete places[pdfPath];
    places[pdfPath] = page;
    const keys = Object.keys(places);
    for (const old of keys.slice(0, Math.max(0, keys.length - KEPT))) delete places[old];
    await AsyncStorage.setItem(READER_PLACES, JSON.stringify(places)).catch(() => undefined);
  });
  return writing;
}

/** Lets go of every kept place: the pages a customer read leave with the customer. */
export function forgetPlaces(): Promise<void> {
  writing = writing.then(() => AsyncStorage.removeItem(READER_PLACES).catch(() => undefined));
  return writing;
}
