import type { NavigatorScreenParams } from '@react-navigation/native';

import type { EBookVersion } from '../data/types';

export type HomeStackParamList = {
  Home: undefined;
  /** `id`: the book's `variation_id`; `index`: its position in the list "My Books" shows. */
  Sections: { id: number | string; index: number };
  /**
   * `item`: the chosen version (none when opened from its address); `index`: its position in
   * `variation`.
   */
  PdfView: { item?: EBookVersion; index: number; id: number | string };
  PrintOptions: { ind: number; id: number | string };
};

export type PortalDrawerParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Subjects: undefined;
  Teachers: undefined;
};
