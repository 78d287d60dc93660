import type { RootState } from '../src/store';
import { initialAuthState, initialUser, type User } from '../src/store/slices/authSlice';

/** The `auth` slice of a signed-in customer, with the fields a test sets. */
export function signedIn(user: Partial<User> = {}): Pick<RootState, 'auth'> {
  return {
    auth: {
      ...initialAuthState,
      isAuthenticated: true,
      User: { ...initialUser, id: 41, user_email: 'nadia@example.com', ...user },
    },
  };
}
