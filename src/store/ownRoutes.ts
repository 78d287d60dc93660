// The second road of a shop without its own plugin: WordPress answers each of its `vandrel/`
// routes with 404 `rest_no_route`, and the app goes by the stock routes of WordPress and
// WooCommerce instead.
import type { ApiResponse } from 'apisauce';

import { isRecord } from '../utils/guards';
import type { CallTools } from './requestAction';
import { ownRoutesMissing, selectOwnRoutes } from './slices/shopRoutesSlice';

type Answer = ApiResponse<unknown>;

/** WordPress's answer for a route the site does not have. */
export function isNoRoute(response: Pick<Answer, 'status' | 'data'>): boolean {
  return (
    response.status === 404 && isRecord(response.data) && response.data.code === 'rest_no_route'
  );
}

/**
 * The shop's own route while the shop has it, else `stock`. The first `rest_no_route` is kept
 * in the store, so later calls go straight to the stock road.
 */
export async function viaOwnRoute(
  { getState, dispatch }: Pick<CallTools, 'getState' | 'dispatch'>,
  own: () => Promise<Answer>,
  stock: () => Promise<Answer>,
): Promise<Answer> {
  if (selectOwnRoutes(getState())) {
    const answer = await own();
    if (!isNoRoute(answer)) return answer;
    dispatch(ownRoutesMissing());
  }
  return stock();
}

/** The answer as it came, with a `rest_no_route` noted in the store. */
export function notingNoRoute({ dispatch }: Pick<CallTools, 'dispatch'>, answer: Answer): Answer {
  if (isNoRoute(answer)) dispatch(ownRoutesMissing());
  return answer;
}

/** A whole answer with another body: what the stock road made of the shop's records. */
export const withBody = (answer: Answer, data: unknown): Answer => ({ ...answer, data });
