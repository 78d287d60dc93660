import { object, string } from 'yup';

import type { User } from '../store/slices/authSlice';

/** The delivery address as the form hands it on, each value exactly as typed. */
export interface AddressValues {
  Fullname: string;
  Phonenumber: string;
  Street: string;
  City: string;
}

const TAIL = /^\d{3,4}[ -]?\d{3,4}$/;

/**
 * The mobile-number pattern: any run of prefix groups ("+20", "(02)", "010"), each maybe
 * followed by one blank or hyphen, then three or four digits, maybe a blank or hyphen, and
 * three or four digits. Read position by position: the same rule as one regular expression
 * takes exponential time on a long run of digits that does not match, and would freeze the
 * form while the customer types.
 */
export function isMobileNumber(text: string): boolean {
  const n = text.length;
  const reach = new Array<boolean>(n + 1).fill(false);
  reach[0] = true;
  const isDigit = (i: number) => i < n && text[i] >= '0' && text[i] <= '9';
  const mark = (end: number) => {
    reach[end] = true;
    if (end < n && (text[end] === ' ' || text[end] === '-')) reach[end + 1] = true;
  };
  for (let i = 0; i < n; i++) {
    if (!reach[i]) continue;
    if (n - i <= 9 && TAIL.test(text.slice(i))) return true;
    if (text[i] === '+') {
      for (let k = 1; k <= 4 && i + k < n && text[i + k] >= '1' && text[i + k] <= '9'; k++) {
        mark(i + 1 + k);
      }
    } else if (text[i] === '(') {
      for (const k of [2, 3]) {
        let digits = true;
        for (let j = 1; j <= k; j++) digits &&= isDigit(i + j);
        if (digits && text[i + k + 1] === ')') mark(i + k + 2);
      }
    } else {
      for (let k = 1; k <= 4 && isDigit(i + k - 1); k++) if (k >= 2) mark(i + k);
    }
  }
  return false;
}

// A field of blanks only is as empty as an untouched one: an order cannot go to "   ".
const filled = (message: string) =>
  string().test('required', message, (value) => (value ?? '').trim() !== '');

export const CheckoutSchema = object({
  Fullname: filled('Full name is required'),
  Phonenumber: filled('Phone number is required').test(
    'mobile',
    'Invalid mobile number',
    // An empty field already shows the required message.
    (value) => (value ?? '').trim() === '' || isMobileNumber(value ?? ''),
  ),
  Street: filled('Street is required'),
  City: filled('City is required'),
});

/** The form starts from the signed-in customer: name and phone filled, the address empty. */
export function checkoutInitialValues(user: Pick<User, 'user_display_name' | 'customer'>) {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    Fullname: text(user?.user_display_name),
    Phonenumber: text(user?.customer?.phone),
    Street: '',
    City: '',
  } satisfies AddressValues;
}
