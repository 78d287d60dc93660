import type { User } from '../../store/slices/authSlice';

export interface CustomerText {
  first_name: string;
  last_name: string;
  phone: string;
  address_1: string;
}

/** A shop field as text: numbers written out, anything else empty. */
export const textOf = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/**
 * The customer's fields as texts. The record is whatever the sign-in or the profile answer
 * held: a field may be missing, `null` or a number.
 */
export function customerOf(user: Pick<User, 'customer'> | undefined): CustomerText {
  const c = (user?.customer ?? {}) as Record<string, unknown>;
  return {
    first_name: textOf(c.first_name),
    last_name: textOf(c.last_name),
    phone: textOf(c.phone),
    address_1: textOf(c.address_1),
  };
}
