/*
 * Tests how the header's search falls back to the shop when the books a screen has loaded hold no
 * match. Each test renders a small screen that owns the results and passes them back to the header
 * as its Data, then searches through the box. A monitor on the api client records the URLs that
 * carry a search, so a test can tell a match found locally from one the shop gave. Requests go
 * through the real client, with a guest token stored before each test.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { fakeSecureStorage } from '../../test/fakeSecureStorage';
import { renderInStack } from '../../test/navigationHarness';
import { book } from '../../test/productFixtures';
import { withLocalShop } from '../../test/shop';
import { api, GUEST_TOKEN, USER_TOKEN } from '../api/client';
import type { Product } from '../api/types';
import { AppHeader } from './AppHeader';

const shop = withLocalShop();
beforeEach(() => fakeSecureStorage.values.set(USER_TOKEN, GUEST_TOKEN));

// What the screen under the header has loaded: two books, neither of them the Cairo Trilogy.
const LOADED = [book(1, 'Night Garden'), book(2, 'The Garden Wall')];

function SearchingScreen() {
  const [results, setResults] = useState<Product[]>([]);
  return (
    <>
      <AppHeader title="Books" search searchOver={LOADED} Data={results} setFilter={setResults} />
      {results.map((r) => (
        // Opening a result empties the results, as the results panel does.
        <Text key={r.id} testID="result" onPress={() => setResults([])}>
          {r.name}
        </Text>
      ))}
    </>
  );
}

const resultNames = () => screen.queryAllByTestId('result').map((t) => t.props.children);

async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search books'), text);
  await userEvent.press(screen.getByRole('button', { name: 'Search' }));
}

describe('the header search, when the loaded books have no match', () => {
  const searches: string[] = [];
  // Added once for the whole block: a monitor added before each test would pile up and record one
  // URL several times.
  beforeAll(() =>
    api.addMonitor((response) => {
      const url = response.config?.url ?? '';
      if (url.includes('search=')) searches.push(url);
    }),
  );
  beforeEach(() => {
    searches.length = 0;
  });

  it('shows a match among the loaded books without asking the shop', async () => {
    await renderInStack({ screens: { SearchingScreen } });
    await search('garden');
    expect(resultNames()).toEqual(['Night Garden', 'The Garden Wall']);
    expect(searches).toEqual([]);
  });

  it('asks the shop and shows its answer: a book the screen had not loaded', async () => {
    await renderInStack({ screens: { SearchingScreen } });
    await search('cairo tri');
    expect(await screen.findByText('The Cairo Trilogy')).toBeOnTheScreen();
    expect(searches).toEqual([expect.stringContaining('search=cairo%20tri')]);
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();

    // A result opened: the box offers a new search, as after any other.
    await userEvent.press(screen.getByText('The Cairo Trilogy'));
    // Emptying the results makes the header's Data effect drop the asked query, so the cross turns
    // back into the magnifier although the box still holds “cairo tri”.
    expect(await screen.findByRole('button', { name: 'Search' })).toBeOnTheScreen();
    expect(resultNames()).toEqual([]);
  });

  it('says no book matches when the shop has none either; a new text takes the note away', async () => {
    await renderInStack({ screens: { SearchingScreen } });
    await search('zzqq');
    expect(await screen.findByText('No books match “zzqq”.')).toBeOnTheScreen();
    expect(resultNames()).toEqual([]);

    // No wait is needed here: changing the text drops the asked query at once, and the note shows
    // only while one is held.
    fireEvent.changeText(screen.getByLabelText('Search books'), 'zzq');
    expect(screen.queryByText('No books match “zzqq”.')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  });

  // While results are shown the end control is the cross, so a new search without clearing first
  // has to come from the keyboard. The header empties the old results before it asks the shop, and
  // must not take that for the screen closing its results, which would end the search just asked.
  it.each([
    ['no book at all', 'zzqq', [], 'No books match “zzqq”.'],
    ['a book only the shop has', 'cairo tri', ['The Cairo Trilogy'], undefined],
  ])(
    'a new search sent from the keyboard over shown results, finding %s, takes the old results away',
    async (_case, text, names, note) => {
      await renderInStack({ screens: { SearchingScreen } });
      await search('garden');
      expect(resultNames()).toHaveLength(2);

      const box = screen.getByLabelText('Search books');
      fireEvent.changeText(box, text);
      fireEvent(box, 'submitEditing');
      if (note) expect(await screen.findByText(note)).toBeOnTheScreen();
      else expect(await screen.findByText(names[0])).toBeOnTheScreen();
      expect(resultNames()).toEqual(names);
    },
  );

  it('drops an answer for a text the customer has cleared since', async () => {
    await shop.fault({ pattern: 'search=', kind: 'slow', delayMs: 400 });
    await renderInStack({ screens: { SearchingScreen } });
    await search('cairo');
    await userEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Waits past the 400 ms delay so that the late answer has had time to land; checked sooner, an
    // empty list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(resultNames()).toEqual([]);
    expect(screen.queryByText(/No books match/)).not.toBeOnTheScreen();
  });
});
