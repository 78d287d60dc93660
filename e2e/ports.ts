// The journeys' addresses. Two shops run: the shop with its own plugin and a stock shop
// without it (scripts/export.mjs bakes the same stock shop port into the second export).
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 18080);
export const SHOP_PORT = Number(process.env.E2E_SHOP_PORT ?? 18787);
export const STOCK_SHOP_PORT = Number(process.env.E2E_STOCK_SHOP_PORT ?? SHOP_PORT + 1);
export const STOCK_APP_PORT = Number(process.env.E2E_STOCK_APP_PORT ?? SHOP_PORT + 2);

export const SHOP_URL = `http://127.0.0.1:${SHOP_PORT}`;
export const STOCK_SHOP_URL = `http://127.0.0.1:${STOCK_SHOP_PORT}`;
