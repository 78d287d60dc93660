import type { User } from '../store/slices/authSlice';
import { textOf } from '../utils/guards';
import type { CheckoutValues } from './initialValues';

/** The delivery form starts from the signed-in customer: name and phone filled, the address empty. */
export function checkoutInitialValues(
  user: Pick<User, 'user_display_name' | 'customer'>,
): CheckoutValues {
  return {
    Fullname: textOf(user?.user_display_name),
    Phonenumber: textOf(user?.customer?.phone),
    Street: '',
    City: '',
  };
}
