import {
  argOf,
  expectSettled,
  noArg,
  withMalformedShop,
  type Action,
} from '../../../test/malformedAnswers';
import { shopActions } from './shopActions';

const shop = withMalformedShop();

describe.each(Object.entries(shopActions) as [string, Action][])(
  '%s under malformed answers',
  (name, action) => {
    it('settles, keeps every list a list and raises one toast per failure', async () => {
      await shop.property(name, action, argOf[name] ?? noArg, (c) => expectSettled(c, false));
    }, 60_000);
  },
);
