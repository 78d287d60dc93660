/** Stands in for the link opener: records what would have opened outside the app. */
export const fakeLinkOpener = {
  opened: [] as string[],
  openLink: jest.fn(async (address: string) => {
    fakeLinkOpener.opened.push(address);
    return true;
  }),
  reset() {
    fakeLinkOpener.opened.length = 0;
    fakeLinkOpener.openLink.mockClear();
  },
};
