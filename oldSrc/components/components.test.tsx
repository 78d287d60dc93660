/*
 * Renders the option row, the greeting bar and the title row with real stores and drives them by
 * press and accessible role. The checks look at both ends of each action: what the store holds and
 * what the screen then shows. The paper-size tests share a small wrapper that feeds the row from
 * the store, so a press goes through dispatch, the slice and back into the row. The greeting tests
 * must wait for the kept state to be restored before they assert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { usePortalSelector } from '../data/portalStore';
import { initialAuthState } from '../../src/store/slices/authSlice';
import * as bookActions from '../data/bookActions';
import {
  changePaperSize,
  changePaperSizeIndex,
  selectPaperSize,
  selectPaperSizeIndex,
  selectPaperSizeOptions,
} from '../data/dummySlice';
import { Header, MenuHeader } from './index';
import { OptionRow } from './OptionRow';

/** The paper-size row as the print screen wires it, reading the store. */
function PaperSizeRow() {
  const data = usePortalSelector(selectPaperSizeOptions);
  const isVisible = usePortalSelector(selectPaperSize);
  const index = usePortalSelector(selectPaperSizeIndex);
  return (
    <OptionRow
      Header="Paper Size"
      data={data}
      isVisible={isVisible}
      changeModal={changePaperSize}
      changeIndex={changePaperSizeIndex}
      index={index}
    />
  );
}

/**
 * `getByText` throws unless exactly one text matches, and `/./` matches text with at least one
 * character. The button must therefore hold a single non-empty text, the current choice.
 */
const chosenText = () => within(screen.getByRole('button', { name: 'Paper Size' })).getByText(/./);

describe('OptionRow and its sheet', () => {
  // The store starts with the sheet marked open and reads false right after rendering, so mounting
  // the row is what closes it.
  it('shows "Default" for no choice and opens closed, even when the store says open', () => {
    const { store } = renderWithProviders(<PaperSizeRow />, {
      preloadedState: { dummy: { ...storeDummy(), PaperSizeModal: true } },
    });
    expect(chosenText()).toHaveTextContent('Default');
    expect(store.getState().dummy.PaperSizeModal).toBe(false);
    expect(screen.queryByRole('radio', { name: 'A4' })).toBeNull();
  });

  // A3 is the second option, so choosing it stores index 1, while null stands for no choice.
  it('a choice is shown in the row and closes the sheet; the same choice again keeps it', async () => {
    const { store } = renderWithProviders(<PaperSizeRow />, { portal: true });

    await userEvent.press(screen.getByRole('button', { name: 'Paper Size' }));
    expect(store.getState().dummy.PaperSizeModal).toBe(true);
    // The chosen size itself is untouched by opening the sheet.
    expect(store.getState().dummy.SelectedPaperSizeIndex).toBeNull();
    await userEvent.press(screen.getByRole('radio', { name: 'A3' }));

    expect(store.getState().dummy).toMatchObject({
      PaperSizeModal: false,
      SelectedPaperSizeIndex: 1,
    });
    expect(chosenText()).toHaveTextContent('A3');
    expect(screen.queryByRole('radio', { name: 'A3' })).toBeNull();

    // This round starts from a stored 1. Pressing the option that is already checked must close
    // the sheet and leave 1 in place, not toggle it back to null.
    await userEvent.press(screen.getByRole('button', { name: 'Paper Size' }));
    expect(screen.getByRole('radio', { name: 'A3' })).toBeChecked();
    await userEvent.press(screen.getByRole('radio', { name: 'A3' }));

    expect(store.getState().dummy).toMatchObject({
      PaperSizeModal: false,
      SelectedPaperSizeIndex: 1,
    });
  });

  it('the backdrop closes the sheet without a choice', async () => {
    const { store } = renderWithProviders(<PaperSizeRow />, { portal: true });
    await userEvent.press(screen.getByRole('button', { name: 'Paper Size' }));
    // The backdrop is found by its accessible label. No size was chosen before, so the index must
    // still be null afterwards.
    await userEvent.press(screen.getByRole('button', { name: 'Close options' }));
    expect(store.getState().dummy).toMatchObject({
      PaperSizeModal: false,
      SelectedPaperSizeIndex: null,
    });
  });
});

/**
 * Renders an empty tree just to take the starting `dummy` slice from a portal store. A preloaded
 * slice replaces the whole slice, so a test spreads this one and changes a single field.
 */
function storeDummy() {
  const { store } = renderWithProviders(<></>, { portal: true });
  return store.getState().dummy;
}

describe('Header', () => {
  // The kept sign-in of an earlier test would be restored over the one given here.
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['with no name', '', 'Welcome,  '],
    ['with the customer’s name', 'Mona Adel', 'Welcome, Mona Adel '],
  ])('greets %s', async (_, name, text) => {
    const { persistor } = renderWithProviders(<Header onPress={jest.fn()} />, {
      preloadedState: {
        auth: { ...initialAuthState, User: { ...initialAuthState.User, user_display_name: name } },
      },
    });
    // Restoring the kept state is asynchronous and can replace what was preloaded, so the text is
    // checked once that has finished.
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    // The default normalizer trims the text and collapses runs of spaces. The identity function
    // keeps them, so both the double space and the trailing one count.
    expect(screen.getByText(text, { normalizer: (t) => t })).toBeOnTheScreen();
  });

  it('its drawer control runs the handler it was given', async () => {
    const onPress = jest.fn();
    const { persistor } = renderWithProviders(<Header onPress={onPress} />);
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    await userEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MenuHeader', () => {
  afterEach(() => jest.restoreAllMocks());

  it('the reload control asks for the books with its query and not the row’s handler', async () => {
    // These matchers are taken before the spy goes in, because the mock that replaces `getBooks`
    // does not carry them.
    const { pending, fulfilled, rejected } = bookActions.getBooks;
    // The books' listeners tell outcomes by the action's matchers: the stand-in keeps them.
    const getBooks = Object.assign(
      jest
        .spyOn(bookActions, 'getBooks')
        .mockImplementation(((query: string) => ({ type: 'test/getBooks', query })) as never),
      { pending, fulfilled, rejected },
    );
    const onPress = jest.fn();
    // With `onPress` given, the whole row is pressable and the reload control sits inside it. The
    // press has to stop at the inner control.
    renderWithProviders(
      <MenuHeader Header="My Books" Reload body="nocache=1" onPress={onPress} />,
      {
        portal: true,
      },
    );

    await userEvent.press(screen.getByLabelText('Reload books'));

    expect(getBooks).toHaveBeenCalledWith('nocache=1');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without a handler the row is no control', () => {
    renderWithProviders(<MenuHeader Header="My Subjects" />, { portal: true });
    expect(screen.getByRole('header', { name: 'My Subjects' })).toBeOnTheScreen();
    // No reload and no action were asked for, so a button found here could come only from the row
    // itself.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
