// react-native-pdf itself, loaded as phones load it: its download cache's libraries and iOS's
// JavaScript viewer replaced by the stand-ins (metro.config.js; jest.config.js maps the same), opening the book the reader
// downloaded.
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Pdf from 'react-native-pdf';
import type { ReactTestInstance } from 'react-test-renderer';

import { bookPath } from './bookFile';
import { PdfRenderer } from './pdf.native';

jest.unmock('react-native-pdf');

/** The library's native view, once it has a file to show. */
const nativeViewer = () =>
  screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => typeof node.type === 'string' && /Pdf/.test(node.type),
  );

function open(uri: string) {
  const onLoadComplete = jest.fn();
  const onError = jest.fn();
  render(<PdfRenderer uri={uri} onLoadComplete={onLoadComplete} onError={onError} />);
  return { onLoadComplete, onError };
}

describe('react-native-pdf with the stand-ins', () => {
  it('opens the downloaded book from its path and reports its pages', async () => {
    const { onLoadComplete, onError } = open(`file://${bookPath()}`);
    await waitFor(() => expect(nativeViewer()).toHaveLength(1));
    const [viewer] = nativeViewer();
    expect(viewer.props.path).toBe(bookPath());
    // The native view's own report of a book it opened: pages, then the first page's size.
    viewer.props.onChange({ nativeEvent: { message: 'loadComplete|40|595|842|' } });
    expect(onLoadComplete).toHaveBeenCalledWith(40);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reads a path written as an address', async () => {
    open('file:///data/user/0/app/files/My%20Book.pdf');
    await waitFor(() => expect(nativeViewer()).toHaveLength(1));
    expect(nativeViewer()[0].props.path).toBe('/data/user/0/app/files/My Book.pdf');
  });

  it('says through onError that it downloads nothing itself', async () => {
    const { onError } = open('https://shop.example/wp-content/uploads/ebooks/1-1.pdf');
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(String(onError.mock.calls[0][0])).toMatch(/not built in/);
    expect(nativeViewer()).toHaveLength(0);
  });

  // Android draws the native view whatever usePDFKit says.
  (Platform.OS === 'ios' ? it : it.skip)(
    "says through onError that iOS's JavaScript viewer is not built in",
    async () => {
      const onError = jest.fn();
      // Left out of the library's types, read by its code.
      const withoutPdfKit = { usePDFKit: false } as object;
      render(<Pdf source={{ uri: `file://${bookPath()}` }} {...withoutPdfKit} onError={onError} />);
      await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
      expect(String(onError.mock.calls[0][0])).toMatch(/not built in/);
      expect(nativeViewer()).toHaveLength(0);
    },
  );
});
