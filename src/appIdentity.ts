/**
 * The app's name constants, whose types `as const` narrows to literals.
 */
export const appIdentity = { name: 'Vandrel', displayName: 'Vandrel' } as const;
