/*
 * Drives the category filter against a local shop, from the first choice to the parameters the
 * book list is opened with. `renderFilter` mounts the screen, waits for the first level and
 * returns a `filter` helper that presses the button and reads the new route. Slow or failing
 * answers are arranged with `shop.fault`, matched on the `parent` value in the request, and have
 * to be set before that request goes out.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeSecureStorage } from '../../../test/fakeSecureStorage';
import { renderInStack } from '../../../test/navigationHarness';
import { CATEGORIES, withLocalShop } from '../../../test/shop';
import { GUEST_TOKEN, USER_TOKEN } from '../../api/client';
import FilterScreen from './FilterScreen';

const shop = withLocalShop();

beforeEach(() => fakeSecureStorage.values.set(USER_TOKEN, GUEST_TOKEN));

/**
 * `radio` waits for a row to arrive, while `heading` looks once and gives null when absent. A
 * heading that comes with a later answer therefore needs `waitFor`.
 */
const radio = (name: RegExp) => screen.findByRole('radio', { name });
const heading = (name: string) => screen.queryByRole('header', { name });
const pick = async (name: RegExp) => userEvent.press(await radio(name));

async function renderFilter() {
  const utils = await renderInStack({ screens: { FilterScreen }, probes: ['AllBooks'] });
  // Each row's label ends in its book count; matching any digits keeps the tests independent of
  // how many books the shop holds.
  await radio(/^Hard copy\(\d+\)$/);
  const filter = async () => {
    await userEvent.press(screen.getByLabelText('Filter'));
    // The parameters are read only once the route has changed, or they would be those of the
    // filter screen.
    await waitFor(() => expect(utils.currentRoute()?.name).toBe('AllBooks'));
    return utils.currentRoute()?.params;
  };
  return { ...utils, filter };
}

describe('FilterScreen', () => {
  it('narrows three levels, each titled by the row above, and opens the deepest choice', async () => {
    const { filter } = await renderFilter();
    expect(heading('Select category')).toBeOnTheScreen();

    await pick(/^Hard copy\(\d+\)$/);
    await waitFor(() => expect(heading('Hard copy')).toBeOnTheScreen());
    // A child without books is not offered.
    expect(screen.queryByRole('radio', { name: /^Poetry\(/ })).not.toBeOnTheScreen();
    await pick(/^Novels\(\d+\)$/);
    await waitFor(() => expect(heading('Novels')).toBeOnTheScreen());
    await pick(/^Crime & mystery\(\d+\)$/);

    expect(await filter()).toEqual({ title: 'Crime & mystery', id: CATEGORIES.crime });
  });

  it('a new level-1 choice drops the deeper choices and lists at once', async () => {
    // The 600 ms delay opens a gap between the choice of Soft copy and its children, in which the
    // old branch must already be gone.
    await shop.fault({ pattern: `parent=${CATEGORIES.softCopy}`, kind: 'slow', delayMs: 600 });
    const { filter } = await renderFilter();
    await pick(/^Hard copy\(\d+\)$/);
    await pick(/^Novels\(\d+\)$/);
    await pick(/^Crime & mystery\(\d+\)$/);

    await pick(/^Soft copy\(\d+\)$/);
    // Before Soft copy's children arrive, nothing of the Hard copy branch is left.
    expect(screen.queryByRole('radio', { name: /^Novels\(/ })).not.toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: /^Crime & mystery\(/ })).not.toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'Soft copy' })).toBeOnTheScreen();
    expect(heading('Novels')).not.toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /^Soft copy\(/ })).toBeChecked();

    expect(await filter()).toEqual({ title: 'Soft copy', id: CATEGORIES.softCopy });
  });

  it('"Filter" before any choice opens the list of all books, titled so', async () => {
    const { filter } = await renderFilter();
    // With no category chosen, `FilterScreen` falls back to the empty id and its fixed title.
    expect(await filter()).toEqual({ title: 'All books', id: '' });
  });

  it("drops an older request's answer that lands after the newer one", async () => {
    // Holding Hard copy's answer for 800 ms makes the two answers land in reverse order. The 1200
    // ms wait below outlasts it, so the late answer has had its chance to overwrite the newer one.
    await shop.fault({ pattern: `parent=${CATEGORIES.hardCopy}`, kind: 'slow', delayMs: 800 });
    await renderFilter();
    await pick(/^Hard copy\(\d+\)$/);
    await pick(/^Soft copy\(\d+\)$/);
    await radio(/^Study guides\(\d+\)$/);

    // Long enough for the slow answer about Hard copy to land.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(heading('Soft copy')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /^Study guides\(/ })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: /^Novels\(/ })).not.toBeOnTheScreen();
  });

  it.each([
    { fault: 'status', kind: 'status' as const },
    { fault: 'dropped connection', kind: 'drop' as const },
  ])('a $fault on the first request shows "No Categories"', async ({ kind }) => {
    await shop.fault({ pattern: 'parent=0', kind, status: 500 });
    // Rendered directly, because `renderFilter` would wait for a Hard copy row that never comes
    // here.
    await renderInStack({ screens: { FilterScreen }, probes: ['AllBooks'] });
    expect(await screen.findByText('No Categories')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
  });
});
