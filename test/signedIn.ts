import { api, USER_TOKEN } from '../src/api/client';
import type { RootState } from '../src/store';
import type { User } from '../src/store/slices/authSlice';
import { initialAuthState } from '../src/store/slices/authSlice';
import { fakeSecureStorage } from './fakeSecureStorage';

/**
 * Signs in at the local shop as a customer and gives the kept state of that sign-in, with the
 * token in secure storage as the app leaves it.
 */
export async function signedInAt(
  email: string,
  password: string,
  extra: Partial<RootState> = {},
): Promise<Partial<RootState>> {
  const answer = await api.post<User>('jwt-auth/v1/token', { username: email, password });
  if (!answer.ok || !answer.data)
    throw new Error(`sign-in at the local shop failed: ${answer.status}`);
  fakeSecureStorage.values.set(USER_TOKEN, answer.data.token);
  return {
    auth: {
      ...initialAuthState,
      isAuthenticated: true,
      User: { ...initialAuthState.User, ...answer.data },
    },
    ...extra,
  } as Partial<RootState>;
}
