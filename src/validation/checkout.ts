import type { User } from '../store/slices/authSlice';
import { governorateCode, governorateName } from '../utils/governorates';
import { recordOrEmpty, textOf } from '../utils/guards';
import type { CheckoutValues } from './initialValues';

/**
 * Where the customer's profile says they live: its street, and its governorate by name (from
 * the state code the shop keeps, or a city that is itself a governorate).
 */
export function profileAddress(profile: unknown): Pick<CheckoutValues, 'Street' | 'City'> {
  const record = recordOrEmpty(profile);
  const city = textOf(record.city);
  return {
    Street: textOf(record.address_1),
    City: governorateName(record.state) || (governorateCode(city) !== undefined ? city.trim() : ''),
  };
}

/** The delivery form starts from the signed-in customer: name, phone and address filled. */
export function checkoutInitialValues(
  user: Pick<User, 'user_display_name' | 'customer'>,
): CheckoutValues {
  return {
    Fullname: textOf(user?.user_display_name),
    Phonenumber: textOf(user?.customer?.phone),
    ...profileAddress(user?.customer),
  };
}
