/*
 * Runs the shared `describeSettledActions` tests over the actions collected in `shopActions`.
 */
import { describeSettledActions } from '../../../test/malformedAnswers';
import { shopActions } from './shopActions';

describeSettledActions(shopActions);
