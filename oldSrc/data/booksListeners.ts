import type { RootState } from '../../src/store';
import type { ListenerRegistration } from '../../src/store/listeners';
import { errorText, GENERIC_ERROR_TEXT, messageOf } from '../../src/store/shopMessage';
import { showToast } from '../../src/store/toast';
import {
  getBooks,
  getBookVersions,
  getCategories,
  getTeachers,
  isRefusal,
  updateVersionLimit,
  type PortalMeta,
} from './bookActions';

interface Outcome {
  payload: unknown;
  meta: PortalMeta & { requestId: string };
}

/** The one line an answer that brought no list stands for; none when it did. */
function listProblem({ payload, meta }: Outcome): string | undefined {
  if (isRefusal(payload)) return messageOf(payload) || GENERIC_ERROR_TEXT;
  if (Array.isArray(payload)) return undefined;
  return errorText({ status: meta.status, data: payload });
}

type Overtaken = (state: RootState, requestId: string) => boolean;

// An answer overtaken by a newer request of its kind was never shown: it says nothing.
const latestBooks: Overtaken = (state, id) => state.books.booksRequest !== id;
const latestVersions: Overtaken = (state, id) => state.books.versionsRequest !== id;
const never: Overtaken = () => false;

export const registerBooksListeners: ListenerRegistration = (startListening) => {
  const listAnswer = (outcome: { match: (action: unknown) => boolean }, overtaken: Overtaken) =>
    startListening({
      predicate: (action): action is Outcome & typeof action => outcome.match(action),
      effect: (action, { getState }) => {
        if (overtaken(getState(), action.meta.requestId)) return;
        const text = listProblem(action);
        if (text) showToast('error', text);
      },
    });
  listAnswer(getBooks.fulfilled, latestBooks);
  listAnswer(getBookVersions.fulfilled, latestVersions);
  listAnswer(getCategories.fulfilled, never);
  listAnswer(getTeachers.fulfilled, never);
  // A failed limit call goes unsaid, so the print goes ahead; only a refusal is told.
  startListening({
    actionCreator: updateVersionLimit.fulfilled,
    effect: ({ payload }) => {
      if (isRefusal(payload)) showToast('error', messageOf(payload) || GENERIC_ERROR_TEXT);
    },
  });
};
