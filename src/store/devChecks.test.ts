/*
 * Dispatches hand-made product answers into a real store and reads what the development checks
 * print, with `console.error` replaced by a silent spy for each case. `book` builds the fulfilled
 * action directly, so no request is sent, yet the reducers still put the answer under `app.Book`.
 */
import { makeStore } from './index';
import { getProductDetail } from './slices/shopActions';

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

function devStore() {
  const { store, persistor } = makeStore();
  persistor.pause();
  return store;
}

const book = (fields: Record<string, unknown>) =>
  getProductDetail.fulfilled({ id: 1, name: 'Nile', ...fields } as never, 'r', '1');

describe('the development checks', () => {
  it('take an answer nested 5,000 deep into the store', () => {
    let nested: Record<string, unknown> = { end: true };
    for (let i = 0; i < 5000; i++) nested = { a: nested };
    const store = devStore();
    expect(() => store.dispatch(book({ nested }))).not.toThrow();
    // Only the top levels are compared, which is enough to show that the answer was stored.
    expect(store.getState().app.Book).toMatchObject({ nested: { a: { a: {} } } });
    expect(errors).not.toHaveBeenCalled();
  });

  it('still name a value that is no plain data, without showing it', () => {
    const secret = new Map([['token', 'eyJ.secret.token']]);
    devStore().dispatch(book({ images: [{ src: 'a.png', kept: secret }] }));
    const lines = errors.mock.calls.map((call) => call.join(' '));
    // Exactly two lines in this order: the action is searched before the state, and each search
    // stops at its first find.
    expect(lines).toEqual([
      expect.stringContaining(
        '(Map) was detected in an action, in the path: `payload.images.0.kept`',
      ),
      expect.stringContaining(
        '(Map) was detected in the state, in the path: `app.Book.images.0.kept`',
      ),
    ]);
    expect(lines.join()).not.toContain('secret');
  });
});
