import type { OtherTabs, TabMessage } from '../src/platform/otherTabs';

/** The other tabs as a test plays them: what this tab told, and a way to tell it something. */
export const fakeOtherTabs = {
  told: [] as TabMessage[],
  listeners: new Set<(message: unknown) => void>(),
  tell(message: TabMessage) {
    fakeOtherTabs.told.push(message);
  },
  listen(onMessage: (message: unknown) => void) {
    fakeOtherTabs.listeners.add(onMessage);
    return () => fakeOtherTabs.listeners.delete(onMessage);
  },
  /** Another tab says `message`. */
  say(message: unknown) {
    for (const listener of fakeOtherTabs.listeners) listener(message);
  },
  reset() {
    fakeOtherTabs.told.length = 0;
  },
} satisfies OtherTabs & Record<string, unknown>;
