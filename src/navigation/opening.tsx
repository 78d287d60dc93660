import { createContext, useContext, useEffect, useState } from 'react';

import type { Opening } from './linking';
import { LoginBobup } from './signInPromptPart';

/** The start-up address held behind the splash (linking.ts); none in tests of the stack. */
export const OpeningContext = createContext<Opening | undefined>(undefined);
export const useOpening = () => useContext(OpeningContext);

/** Who shows the sign-in prompt when an address of a members' screen is opened signed out. */
export function signInAsker() {
  const listeners = new Set<() => void>();
  return {
    ask: () => listeners.forEach((listener) => listener()),
    listen: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export function SignInAsk({ asker }: { asker: ReturnType<typeof signInAsker> }) {
  const [visable, setVisable] = useState(false);
  useEffect(() => asker.listen(() => setVisable(true)), [asker]);
  if (!visable) return null;
  return <LoginBobup visable={visable} setVisable={setVisable} />;
}
