import { isAnyOf } from '@reduxjs/toolkit';

import { isNoRoute } from '../../src/store/ownRoutes';
import { errorText, GENERIC_ERROR_TEXT, messageOf } from '../../src/store/shopMessage';
import { logout, signedInElsewhere, signInExpired } from '../../src/store/slices/authSlice';
import { showToast } from '../../src/store/toast';
import { removeBooks } from '../reader/bookPath';
import {
  getBooks,
  getBookVersions,
  getCategories,
  getTeachers,
  isRefusal,
  updateVersionLimit,
  type PortalMeta,
} from './bookActions';
import { latestBooks, latestVersions, type BooksState } from './booksSlice';
import type { StartPortalListening } from './portalState';

interface Outcome {
  payload: unknown;
  meta: PortalMeta & { requestId: string };
}

/** The one line an answer that brought no list stands for; none when it did. */
function listProblem({ payload, meta }: Outcome): string | undefined {
  if (isRefusal(payload)) return messageOf(payload) || GENERIC_ERROR_TEXT;
  // A shop without the e-book service: the pages say so themselves.
  if (isNoRoute({ status: meta.status, data: payload })) return undefined;
  if (Array.isArray(payload)) return undefined;
  return errorText({ status: meta.status, data: payload });
}

type Latest = (state: BooksState, action: Outcome) => boolean;

// An answer overtaken by a newer request of its kind was never shown: it says nothing.
const always: Latest = () => true;

export function registerBooksListeners(startListening: StartPortalListening) {
  const listAnswer = (outcome: { match: (action: unknown) => boolean }, latest: Latest) =>
    startListening({
      predicate: (action): action is Outcome & typeof action => outcome.match(action),
      effect: (action, { getState }) => {
        if (!latest(getState().books, action)) return;
        const text = listProblem(action);
        if (text) showToast('error', text);
      },
    });
  listAnswer(getBooks.fulfilled, latestBooks);
  listAnswer(getBookVersions.fulfilled, latestVersions);
  listAnswer(getCategories.fulfilled, always);
  listAnswer(getTeachers.fulfilled, always);
  // A failed limit call goes unsaid, so the print goes ahead; only a refusal is told.
  startListening({
    actionCreator: updateVersionLimit.fulfilled,
    effect: ({ payload }) => {
      if (isRefusal(payload)) showToast('error', messageOf(payload) || GENERIC_ERROR_TEXT);
    },
  });
  // Whoever signs out (the account deleted too) leaves no downloaded book behind.
  startListening({
    matcher: isAnyOf(logout, signInExpired, signedInElsewhere),
    effect: () => removeBooks(),
  });
}
