/*
 * Keeps the print screen's choices in one slice: which of two option dialogs is open, which paper
 * size and layout are picked, and the page data of the current PDF. The option lists sit in the
 * state beside the picks, and no reducer here changes them, so a pick is stored as an index into
 * its list. Each action overwrites one field and leaves the others alone, so a caller that
 * switches documents has to dispatch the length, page index and images separately.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { OptionRecord, PageImage } from './types';

/**
 * The pair is width then height, the shorter side first in each entry below: A4 is 595 wide and
 * 842 high.
 */
export type PaperSize = OptionRecord<[number, number]>;
export type LayoutOption = OptionRecord<string>;

export interface DummyState {
  PaperSizeModal: boolean;
  LayoutModal: boolean;
  PdfLength: number;
  PicURI: PageImage[];
  PdfPageIndex: number;
  PaperSizes: PaperSize[];
  /**
   * Null means nothing is picked yet. Index 0 is a real pick (A4), so test against null, not for
   * truthiness.
   */
  SelectedPaperSizeIndex: number | null;
  SelectedLayoutIndex: number | null;
  Layout: LayoutOption[];
}

export const initialDummyState: DummyState = {
  PaperSizeModal: false,
  LayoutModal: false,
  PdfLength: 0,
  PicURI: [],
  PdfPageIndex: 0,
  // The print document's page box for each size; the shop's own figures, not ISO points.
  PaperSizes: [
    { text: 'A4', value: [595, 842] },
    { text: 'A3', value: [832, 1150] },
    { text: 'B5', value: [499, 709] },
    { text: 'Legal', value: [612, 1009] },
    { text: 'Letter', value: [612, 791] },
    { text: 'Tabloid', value: [791, 1225] },
  ],
  SelectedPaperSizeIndex: null,
  SelectedLayoutIndex: null,
  Layout: [
    { text: 'portrait', value: '0deg' },
    { text: 'Landscape', value: '90deg' },
  ],
};

export const dummySlice = createSlice({
  name: 'dummy',
  initialState: initialDummyState,
  reducers: {
    // Sets only the dialog's flag; the size itself is picked through `changePaperSizeIndex`.
    changePaperSize: (state, action: PayloadAction<boolean>) => {
      state.PaperSizeModal = action.payload;
    },
    changeLayout: (state, action: PayloadAction<boolean>) => {
      state.LayoutModal = action.payload;
    },
    // The index is stored unchecked: with six sizes, 0 to 5 point at an entry and null clears the
    // pick.
    changePaperSizeIndex: (state, action: PayloadAction<number | null>) => {
      state.SelectedPaperSizeIndex = action.payload;
    },
    changeLayoutIndex: (state, action: PayloadAction<number | null>) => {
      state.SelectedLayoutIndex = action.payload;
    },
    changePdfLength: (state, action: PayloadAction<number>) => {
      state.PdfLength = action.payload;
    },
    changePdfPageIndex: (state, action: PayloadAction<number>) => {
      state.PdfPageIndex = action.payload;
    },
    // Replaces the whole list; `PdfLength` does not follow it.
    changePicURI: (state, action: PayloadAction<PageImage[]>) => {
      state.PicURI = action.payload;
    },
  },
});

export const {
  changePaperSize,
  changeLayout,
  changePaperSizeIndex,
  changeLayoutIndex,
  changePdfLength,
  changePdfPageIndex,
  changePicURI,
} = dummySlice.actions;
export const dummyReducer = dummySlice.reducer;

type WithDummy = { dummy: DummyState };
export const selectPaperSize = (s: WithDummy) => s.dummy.PaperSizeModal;
export const selectLayout = (s: WithDummy) => s.dummy.LayoutModal;
export const selectPaperSizeOptions = (s: WithDummy) => s.dummy.PaperSizes;
export const selectLayoutOptions = (s: WithDummy) => s.dummy.Layout;
export const selectPaperSizeIndex = (s: WithDummy) => s.dummy.SelectedPaperSizeIndex;
export const selectLayoutIndex = (s: WithDummy) => s.dummy.SelectedLayoutIndex;
export const selectPdfLength = (s: WithDummy) => s.dummy.PdfLength;
export const selectPdfPageIndex = (s: WithDummy) => s.dummy.PdfPageIndex;
export const selectPicURI = (s: WithDummy) => s.dummy.PicURI;
