import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import { useRefocus } from '../../src/components/useRefocus';
import { useHeldAnswer } from '../../src/store/heldAnswer';
import { usePortalSelector } from '../data/portalStore';
import { textOrNumberOf } from '../../src/utils/guards';
import { MenuHeader } from '../components';
import { getBookVersions } from '../data/bookActions';
import {
  sameBook,
  selectBooks,
  selectLoading,
  selectQuery,
  selectVariation,
  selectRefusal,
  selectVariationBookId,
} from '../data/booksSlice';
import type { EBook } from '../data/types';
import type { HomeStackParamList } from '../navigation/routes';
import { readAhead } from '../reader/PdfFilePage';
import { BookTile } from './BookTile';
import { ListArea } from './ListParts';
import { PageFrame } from './PageFrame';
import { useAskAgain } from './useAskAgain';
import { matchBooks } from './searchFilters';

type Props = NativeStackScreenProps<HomeStackParamList, 'Sections'>;

/**
 * The book that was pressed: the entry at its position in what "My Books" shows, checked
 * against its id, since the list may have changed since.
 */
function pressedBook(books: EBook[], query: string, id: number | string, index: number) {
  const atPosition = matchBooks(query, books)[index];
  if (atPosition && sameBook(atPosition.variation_id, id)) return atPosition;
  return books.find((b) => b && sameBook(b.variation_id, id));
}

/** "My Sections": the versions of one book. */
export default function SectionsPage({ navigation, route }: Props) {
  const { id, index } = route.params;
  const loading = usePortalSelector(selectLoading);
  const variation = usePortalSelector(selectVariation);
  const variationBookId = usePortalSelector(selectVariationBookId);
  const books = usePortalSelector(selectBooks);
  const query = usePortalSelector(selectQuery);
  // Asked at each showing; the slice holds the versions, this page only whether they came.
  const asked = useHeldAnswer(getBookVersions, id);
  const answered = !asked.busy || asked.data !== undefined;
  const { rerun } = asked;
  useRefocus(rerun);
  useAskAgain('versions', rerun);
  const refusal = usePortalSelector(selectRefusal('versions'));

  // The book chosen when the page opens: a search typed elsewhere later must not change it.
  // Opened from its address, the books arrive after it: it is found once they do.
  const [pressed] = useState(() => pressedBook(books, query, id, index));
  const book = pressed ?? books.find((b) => b && sameBook(b.variation_id, id));
  const cover = book?.book_image;
  const bookName = textOrNumberOf(book?.book_name ?? '');
  // Only this book's versions: another book's would open the other book's PDF.
  const own = useMemo(
    () => (sameBook(variationBookId, id) ? variation : undefined),
    [variation, variationBookId, id],
  );

  return (
    <PageFrame>
      <MenuHeader
        Header="My Sections"
        Sections
        subtitle={bookName}
        onPress={() => navigation.goBack()}
      />
      <ListArea
        notice={refusal}
        loading={loading || (own === undefined && !answered)}
        data={own ?? []}
        columns={2}
        emptyText="There is no Sections"
        renderCell={(version, position) => (
          <BookTile
            cover={cover}
            title={textOrNumberOf(version.version_name)}
            detail={
              typeof version.download_limit === 'number'
                ? `Prints left: ${version.download_limit}`
                : undefined
            }
            onPress={() => {
              readAhead(version);
              navigation.push('PdfView', { item: version, index: position, id });
            }}
          />
        )}
      />
    </PageFrame>
  );
}
