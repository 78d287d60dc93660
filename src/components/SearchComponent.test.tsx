/*
 * Renders the results panel as a screen in a test stack and checks what pressing a row does and
 * which cover each row draws. Both groups share the same three books.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { renderInStack } from '../../test/navigationHarness';
import { book } from '../../test/productFixtures';
import { placeholder } from './placeholders';
import { SearchComponent, type SearchComponentProps } from './SearchComponent';

/**
 * One book for each state of the images: the fixture's own cover, an empty list, and no list at
 * all, which the type forbids and the cast lets through.
 */
const RESULTS = [
  book(11, 'Rivers of Cairo'),
  book(12, 'Night Garden', { images: [] }),
  book(13, 'Loose Leaves', { images: undefined as never }),
];

async function renderPanel(props: Partial<SearchComponentProps>) {
  const Screen = () => <SearchComponent data={RESULTS} {...props} />;
  return renderInStack({ screens: { Screen } });
}

describe('SearchComponent', () => {
  it.each([
    { given: 'a setFilter', setFilter: jest.fn() },
    { given: 'no setFilter', setFilter: undefined },
  ])('with $given, a row empties the results and opens its product', async ({ setFilter }) => {
    const { currentRoute } = await renderPanel({ setFilter });

    await userEvent.press(screen.getByRole('button', { name: 'Night Garden' }));

    await waitFor(() => expect(currentRoute()?.name).toBe('ProductDetail'));
    expect(currentRoute()?.params).toEqual({ id: 12 });
    // Without a setter there is nothing to count; reaching the product page shows that its absence
    // did not stop the press.
    if (setFilter) expect(setFilter).toHaveBeenCalledWith([]);
  });

  it("shows each book's first cover, and the no-image picture for a book without any", async () => {
    await renderPanel({});
    const sources = screen.UNSAFE_getAllByType(Image).map((img) => img.props.source);
    expect(sources).toEqual([
      { uri: 'https://img.example/11.jpg' },
      placeholder('noImage'),
      placeholder('noImage'),
    ]);
  });
});
