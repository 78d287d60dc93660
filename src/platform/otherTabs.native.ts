/*
 * Fills the port with no-ops; `listen` still returns a callable stop.
 */
import type { OtherTabs } from './otherTabs';

export const otherTabs: OtherTabs = {
  tell: () => undefined,
  listen: () => () => undefined,
};
