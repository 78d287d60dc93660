import { act, screen, waitFor } from '@testing-library/react-native';

import { press, spyOnToasts } from '../../../test/accountHarness';
import { renderInStack, RouteProbe } from '../../../test/navigationHarness';
import { DEMO_CUSTOMER, withLocalShop } from '../../../test/shop';
import { signedInAt } from '../../../test/signedIn';
import { api } from '../../api/client';
import EditProfileScreen from './EditProfileScreen';

// In the browser the form library is a chunk of its own: on a slow line the profile can
// answer before the form has shown. Here the form waits until the test lets it.
// Set by the factory below, which runs when the screen is imported (before this file's own lines).
let mockShowForm: () => void;
jest.mock('../../validation/lazyForm', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const actual = jest.requireActual('../../validation/lazyForm');
  const React = require('react');
  const gate = new Promise<void>((resolve) => {
    mockShowForm = resolve;
  });
  const Late = React.lazy(() => gate.then(() => ({ default: actual.LazyForm })));
  return {
    ...actual,
    LazyForm: (props: object) =>
      React.createElement(React.Suspense, { fallback: null }, React.createElement(Late, props)),
  };
});

withLocalShop();
spyOnToasts();

it('a profile that arrives before the form has shown becomes its starting values', async () => {
  const preloadedState = await signedInAt(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  const get = jest.spyOn(api, 'get');
  const { ref, store } = await renderInStack({
    screens: { App: RouteProbe, EditProfile: EditProfileScreen },
    preloadedState,
  });
  act(() => ref.navigate('EditProfile'));
  await waitFor(() =>
    expect(store.getState().auth.User.customer.address_1).toBe(DEMO_CUSTOMER.address1),
  );
  expect(get).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText('Address')).not.toBeOnTheScreen();

  await act(async () => mockShowForm());
  expect(await screen.findByLabelText('Address')).toHaveDisplayValue(DEMO_CUSTOMER.address1);
  expect(screen.getByLabelText('First name')).toHaveDisplayValue(DEMO_CUSTOMER.firstName);

  const post = jest.spyOn(api, 'post');
  await press('Confirm');
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('App'));
  expect(post.mock.calls[0][1]).toMatchObject({ address_1: DEMO_CUSTOMER.address1 });
});
