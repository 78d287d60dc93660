import axios from 'axios';

import { DEMO_CUSTOMER } from '../shop-server/src';
import { fakeSecureStorage } from './fakeSecureStorage';
import { GUEST_TOKEN, USER_TOKEN } from '../src/api/client';

/**
 * Puts in device storage what the app holds past its first start: the demo customer's JWT
 * from the local shop when signed in, the guest's choice otherwise. Gives the stored value.
 */
export async function storeSignIn(shopUrl: string, signedIn: boolean): Promise<string> {
  let value = GUEST_TOKEN;
  if (signedIn) {
    const { data } = await axios.post(`${shopUrl}/wp-json/jwt-auth/v1/token`, {
      username: DEMO_CUSTOMER.email,
      password: DEMO_CUSTOMER.password,
    });
    value = data.token;
  }
  fakeSecureStorage.values.set(USER_TOKEN, value);
  return value;
}
