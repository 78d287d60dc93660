/**
 * Maps key names to fixed strings, typed as literals by `as const`.
 */
export const EntityKeys = {
  USERS: 'users',
  AUTH: 'auth',
  APP: 'app',
  Welcome: 'welcome',
  ToAuth: 'toAuth',
  GENERAL: 'general',
  root: 'root',
} as const;
