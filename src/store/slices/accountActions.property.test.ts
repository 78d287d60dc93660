import {
  argOf,
  expectSettled,
  noArg,
  withMalformedShop,
  type Action,
} from '../../../test/malformedAnswers';
import { accountActions } from './accountActions';
import { changeDeleted } from './authSlice';

const shop = withMalformedShop();

describe.each(Object.entries(accountActions) as [string, Action][])(
  '%s under malformed answers',
  (name, action) => {
    it('settles, keeps every list a list and raises one toast per failure', async () => {
      // A sign-in on a device whose account was deleted is refused after a success.
      const refused = (deleted: boolean) => name === 'doSignin' && deleted;
      await shop.property(
        name,
        action,
        argOf[name] ?? noArg,
        (c, deleted) => expectSettled(c, refused(deleted)),
        (store, deleted) => {
          if (store.getState().auth.deleted !== refused(deleted)) {
            store.dispatch(changeDeleted(refused(deleted)));
          }
        },
      );
    }, 60_000);
  },
);
