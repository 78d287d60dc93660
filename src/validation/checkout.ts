import type { User } from '../store/slices/authSlice';
import type { CheckoutValues } from './initialValues';

/** The delivery form starts from the signed-in customer: name and phone filled, the address empty. */
export function checkoutInitialValues(
  user: Pick<User, 'user_display_name' | 'customer'>,
): CheckoutValues {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    Fullname: text(user?.user_display_name),
    Phonenumber: text(user?.customer?.phone),
    Street: '',
    City: '',
  };
}
