/*
 * Exercises the category modal through a small host component that owns the open flag, as a real
 * parent would. Each test renders it, presses rows and buttons by their accessible names, and
 * checks both what is on screen and which ids were handed over. The host keeps the modal mounted
 * while it is closed, so reopening shows which state survived.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';

import type { Category } from '../../api/types';
import { Modal } from './Modal';

const category = (term_id: number, name: string, count: number): Category => ({
  term_id,
  name,
  count,
});
/**
 * A has no books and is filtered out, which shifts the positions: C is row 1 on screen but entry 2
 * here. Expecting id 3 after choosing C therefore also proves that the index is resolved against
 * the filtered list.
 */
const SUBCATEGORIES = [category(1, 'A', 0), category(2, 'B', 3), category(3, 'C', 5)];

/** The modal as the book list holds it: its own open flag, and the chosen ids it was given. */
function renderModal(MainCategories: Category[]) {
  // Returned before anything is pressed and filled in place later, so a test can read it after
  // each step.
  const chosenIds: number[] = [];
  function Host() {
    const [Visable, setVisable] = useState(true);
    return (
      <>
        <Button title="Open" onPress={() => setVisable(true)} />
        <Modal
          MainCategories={MainCategories}
          Visable={Visable}
          setVisable={setVisable}
          setID={(id) => chosenIds.push(id)}
        />
      </>
    );
  }
  render(<Host />);
  return chosenIds;
}

const filterButton = () => screen.getByRole('button', { name: 'Filter' });

describe('category filter modal', () => {
  it('lists only subcategories with books, as Name(count), in the order received', () => {
    renderModal(SUBCATEGORIES);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'B(3)',
      'C(5)',
    ]);
    expect(screen.getByText('C(5)')).toBeOnTheScreen();
  });

  it('keeps "Filter" disabled until a row is chosen, then hands over that row and clears it', async () => {
    const chosen = renderModal(SUBCATEGORIES);
    expect(filterButton()).toBeDisabled();
    // A press on the disabled button must have no effect, so no id arrives.
    await userEvent.press(filterButton());
    expect(chosen).toEqual([]);

    await userEvent.press(screen.getByRole('radio', { name: 'C(5)' }));
    expect(screen.getByRole('radio', { name: 'C(5)' })).toBeChecked();
    await userEvent.press(filterButton());
    expect(chosen).toEqual([3]);
    expect(screen.queryByText('Categories')).not.toBeOnTheScreen();

    // Filtering reset the index to -1, so the reopened sheet starts without a checked row.
    await userEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('radio', { name: 'C(5)' })).not.toBeChecked();
    expect(filterButton()).toBeDisabled();
  });

  it('a tap outside closes it and keeps the choice for the next opening', async () => {
    const chosen = renderModal(SUBCATEGORIES);
    await userEvent.press(screen.getByRole('radio', { name: 'B(3)' }));
    await userEvent.press(screen.getByRole('button', { name: 'Close categories' }));
    expect(screen.queryByText('Categories')).not.toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('radio', { name: 'B(3)' })).toBeChecked();
    // Closing by the outside tap hands nothing over, even with a row chosen.
    expect(chosen).toEqual([]);
  });

  it.each([
    { given: 'no subcategories', list: [] },
    { given: 'only empty ones', list: [category(1, 'A', 0)] },
  ])('shows "No Categories" for $given', ({ list }) => {
    renderModal(list);
    expect(screen.getByText('No Categories')).toBeOnTheScreen();
    expect(filterButton()).toBeDisabled();
  });
});
