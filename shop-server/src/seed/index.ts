/*
 * Puts the shop's starting state together in dependency order: the catalogue first, then the
 * users, whose sellers come from its vendors, and last the orders, which look up users, products
 * and gateways.
 */
import type { ShopState } from '../state';
import { buildCatalogue } from './catalogue';
import { buildEbooks } from './ebooks';
import { buildGateways, buildOrders, buildUsers } from './people';

/** A fresh copy of the seed data; the same at every call, and shares nothing with the last. */
export function createSeedState(currencyDecimals = 2): ShopState {
  const catalogue = buildCatalogue();
  const productsById = new Map(catalogue.products.map((p) => [p.id, p]));
  const variationsById = new Map(catalogue.variations.map((v) => [v.id, v]));
  const users = new Map(buildUsers(catalogue.vendors).map((u) => [u.id, u]));
  const gateways = buildGateways();
  const { orders, nextLineId } = buildOrders(users, productsById, gateways);
  // New ids start above the seeded ones: the last seeded order is 4105, and order lines go on from
  // the number buildOrders hands back.
  return {
    currencyDecimals,
    catalogue,
    productsById,
    variationsById,
    users,
    nextUserId: 100,
    gateways,
    orders,
    nextOrderId: 4200,
    nextOrderLineId: nextLineId,
    carts: new Map(),
    cartTokens: new Set(),
    resetCodes: new Map(),
    mailbox: [],
    privacyRequests: [],
    ebooks: buildEbooks(),
    minAppVersion: null,
    upgradeMessage: 'A new version of the app is available. Please update it to keep reading.',
  };
}
