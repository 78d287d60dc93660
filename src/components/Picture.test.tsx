/**
 * Loads `./Picture` afresh for each test, because it keeps the library and the pending load in
 * module variables that would otherwise carry over. `freshPicture` resets the module registry,
 * sets up the `expo-image` mock, and only then requires the testing library and the component, so
 * it has to run before anything is rendered. The `render`, `waitFor` and `screen` wrappers read
 * `rntl` when called and so follow each new copy.
 */
type PictureModule = typeof import('./Picture');
type Rntl = typeof import('@testing-library/react-native/pure');

const style = { width: 90, height: 130 };

let rntl: Rntl;
const render: Rntl['render'] = (ui) => rntl.render(ui);
const waitFor: Rntl['waitFor'] = (expectation) => rntl.waitFor(expectation);
const screen = {
  toJSON: () => rntl.screen.toJSON(),
  UNSAFE_queryAllByType: (type: Parameters<Rntl['screen']['UNSAFE_queryAllByType']>[0]) =>
    rntl.screen.UNSAFE_queryAllByType(type),
};

/**
 * A fresh Picture module (nothing loaded yet), with the picture library failing its first
 * `failures` loads; the testing library comes fresh with it, on the same React.
 */
function freshPicture(failures = 0): PictureModule {
  // Counts down once per run of the mock factory: with `failures` 1 the first load throws, and the
  // second finds 0 and returns the real library.
  let left = failures;
  jest.resetModules();
  jest.doMock('expo-image', () => {
    if (left-- > 0) throw new Error('chunk lost');
    return jest.requireActual('expo-image');
  });
  rntl = jest.requireActual<Rntl>('@testing-library/react-native/pure');
  return jest.requireActual<PictureModule>('./Picture');
}

/**
 * Requires `expo-image` at call time, since the search is by component identity and an `Image`
 * from an earlier registry would not match.
 */
const image = () => screen.UNSAFE_queryAllByType(jest.requireActual('expo-image').Image);

// The `/pure` entry does not clean up by itself, so the tree is unmounted here.
afterEach(() => {
  rntl.cleanup();
  jest.dontMock('expo-image');
});

describe('Picture', () => {
  it('holds its box while the library loads, then draws the picture', async () => {
    const { Picture } = freshPicture();
    render(<Picture uri="https://shop.test/a.jpg" style={style} />);
    expect(image()).toHaveLength(0);
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style } });
    await waitFor(() => expect(image()).toHaveLength(1));
    expect(image()[0].props).toMatchObject({
      source: { uri: 'https://shop.test/a.jpg' },
      style,
      accessibilityLabel: '',
    });
  });

  it('draws at once when its screen fetched the library first', async () => {
    const { Picture, loadPictures } = freshPicture();
    await loadPictures();
    render(<Picture uri="https://shop.test/a.jpg" style={style} label="Cover" />);
    expect(image()[0].props).toMatchObject({ accessibilityLabel: 'Cover' });
  });

  it('asks again for a library whose load failed', async () => {
    const { Picture, loadPictures, preloadPictures } = freshPicture(1);
    // The screen's early fetch fails quietly.
    preloadPictures();
    // Joins the load that `preloadPictures` began, so one failure serves both calls. The rejection
    // clears the pending promise, and the next call imports again.
    await expect(loadPictures()).rejects.toThrow('chunk lost');
    await loadPictures();
    render(<Picture uri="https://shop.test/a.jpg" style={style} />);
    expect(image()).toHaveLength(1);
  });

  // Both addresses are falsy, so the component returns null and not even the empty box is held.
  it.each([undefined, ''])('draws nothing for the address %p', (uri) => {
    const { Picture } = freshPicture();
    render(<Picture uri={uri} style={style} />);
    expect(screen.toJSON()).toBeNull();
  });
});
