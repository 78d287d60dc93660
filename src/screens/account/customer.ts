import type { User } from '../../store/slices/authSlice';
import { recordOrEmpty, textOrNumberOf } from '../../utils/guards';

export interface CustomerText {
  first_name: string;
  last_name: string;
  phone: string;
  address_1: string;
}

/**
 * The customer's fields as texts. The record is whatever the sign-in or the profile answer
 * held: a field may be missing, `null` or a number.
 */
export function customerOf(user: Pick<User, 'customer'> | undefined): CustomerText {
  const c = recordOrEmpty(user?.customer);
  return {
    first_name: textOrNumberOf(c.first_name),
    last_name: textOrNumberOf(c.last_name),
    phone: textOrNumberOf(c.phone),
    address_1: textOrNumberOf(c.address_1),
  };
}
