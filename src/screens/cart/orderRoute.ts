import type { Order, PaymentGateway } from '../../api/types';
import type { RootStackParamList } from '../../navigation/routes';
import type { CheckoutValues } from '../../validation/initialValues';

/**
 * What "OrderDetail" is opened with: an order to place (the address and the whole gateway
 * record) or a past order (its id and record).
 */
export type OrderDetailParams =
  | { type: 'pay'; data: CheckoutValues; id?: PaymentGateway }
  | { type: 'n'; id: number | string; data: Order };

// The route's declared `id` is the order's id; placing an order carries the gateway record.
export const orderDetailRoute = (params: OrderDetailParams) =>
  params as unknown as RootStackParamList['OrderDetail'];
