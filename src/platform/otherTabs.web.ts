import type { OtherTabs } from './otherTabs';

// One channel per tab for telling and hearing: a channel never hears its own messages, but a
// second one in the same tab would.
let channel: BroadcastChannel | null | undefined;

function tabsChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel =
      typeof BroadcastChannel === 'function' ? new BroadcastChannel('vandrel-session') : null;
  }
  return channel;
}

export const otherTabs: OtherTabs = {
  tell(message) {
    tabsChannel()?.postMessage(message);
  },
  listen(onMessage) {
    const tabs = tabsChannel();
    if (!tabs) return () => undefined;
    const hear = (event: MessageEvent) => onMessage(event.data);
    tabs.addEventListener('message', hear);
    return () => tabs.removeEventListener('message', hear);
  },
};
