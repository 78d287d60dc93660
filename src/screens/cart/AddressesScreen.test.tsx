/*
 * Checks the saved address screen against a mocked profile request. The store starts with one copy
 * of the customer and the request answers with another, so a test can tell what was kept from what
 * was fetched.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { answer } from '../../../test/answers';
import { nadiasAddress } from '../../../test/cartFixtures';
import { PROBED_ROUTES, renderInStack } from '../../../test/navigationHarness';
import { signedIn } from '../../../test/customerState';
import { accountEndpoints } from '../../api/accountEndpoints';
import { initialAppState } from '../../store/slices/appSlice';
import AddressesScreen from './AddressesScreen';

const getProfile = jest.spyOn(accountEndpoints, 'getProfile');

const customer = {
  first_name: 'Nadia',
  last_name: 'Fawzy',
  phone: '01001234567',
  address_1: '12 Nile St',
  city: 'Giza',
};

function open(profile: Record<string, unknown>, kept = customer) {
  // The profile is what the fetch answers, and kept is what the store holds before it. They are
  // the same customer unless a test passes something different.
  getProfile.mockReset().mockResolvedValue(answer(200, profile));
  return renderInStack({
    screens: { Addresses: AddressesScreen },
    probes: [...PROBED_ROUTES, 'PaymentMethods', 'AddAdderess'],
    preloadedState: {
      ...signedIn({ user_display_name: 'Nadia F', customer: kept }),
      app: { ...initialAppState, redirect_url: 'https://shop.example/checkout/order-pay/3/' },
    },
  });
}

describe('AddressesScreen', () => {
  it("lists the customer's own address, clears the old payment page, and confirms that address", async () => {
    const { store, currentRoute } = await open(customer);
    // The state was preloaded with a payment address, so an empty one shows that opening the
    // screen cleared it.
    expect(store.getState().app.redirect_url).toBe('');
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Saved addresses' })).toBeTruthy();
    expect(screen.getByText('12 Nile St')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(currentRoute()?.params).toEqual({
      data: nadiasAddress,
    });
  });

  it('shows the profile as it arrives; an address without a city is none to deliver to', async () => {
    const { currentRoute } = await open({ ...customer, city: '' });
    // The kept customer has a city, so the address is complete until the fetched profile replaces
    // it; hence the wait.
    await waitFor(() => expect(screen.getByText('No saved address yet.')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Add a new address' }));
    expect(currentRoute()?.name).toBe('AddAdderess');
  });
});
