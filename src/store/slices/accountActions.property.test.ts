import { describeSettledActions } from '../../../test/malformedAnswers';
import { accountActions } from './accountActions';

// A sign-in on a device whose account was deleted is refused after a success.
describeSettledActions(accountActions, ['doSignin']);
