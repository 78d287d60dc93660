/** What one tab of the browser app tells the others about the session. */
export type TabMessage =
  | { kind: 'signed-in'; user: Record<string, unknown> }
  | { kind: 'signed-out'; deletedEmail?: string };

/**
 * The other tabs of the same app in the same browser. Phones run one app at a time: there the
 * port tells nobody and hears nothing.
 */
export interface OtherTabs {
  tell(message: TabMessage): void;
  /** Hears the other tabs' messages (never this tab's own); gives the way to stop. */
  listen(onMessage: (message: unknown) => void): () => void;
}

export declare const otherTabs: OtherTabs;
