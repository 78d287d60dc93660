import { useEffect, useLayoutEffect, useState } from 'react';

import { useAppDispatch } from '../../src/store/hooks';
import { usePortalSelector } from '../data/portalStore';
import { selectQuery, updateQeury } from '../data/booksSlice';

export type Filter<T> = (
  text: string,
  list: T[],
  setShown: (shown: T[]) => void,
  full: T[],
) => void;

/**
 * What one of the searchable pages shows: the store's list under the one search text of the
 * portal. The text is applied whenever the list or the text changes, wherever it was typed,
 * so a page never shows a search over a list it did not filter.
 */
export function usePageList<T>(list: T[], filter: Filter<T>, firstShow: () => void) {
  const dispatch = useAppDispatch();
  const query = usePortalSelector(selectQuery);
  const [shown, setShown] = useState(list);

  useEffect(() => {
    dispatch(updateQeury(''));
    firstShow();
    // Once per opening of the portal: the drawer keeps the page while the portal is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    filter(query, list, setShown, list);
  }, [filter, query, list]);

  const search = (text: string) => dispatch(updateQeury(text));
  return { query, shown, search };
}
