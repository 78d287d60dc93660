import { api } from './client';

type Body = Record<string, unknown>;

/** The account's REST calls; each resolves with the response record. */
export const accountEndpoints = {
  login: (body: Body) => api.post('jwt-auth/v1/token', { ...body }),
  // Asks the JWT plugin whether it still takes the token the request carries.
  validateToken: () => api.post('jwt-auth/v1/token/validate'),
  regist: (body: Body) => api.post('wc/v3/customers', { ...body }),
  forgetPassword: (body: Body) => api.post('vandrel/ecommerce/v2/reset-password', { ...body }),
  validateCode: (body: Body) => api.post('vandrel/ecommerce/v2/validate-code', { ...body }),
  // Already a form: sent as it is.
  setPassword: (form: FormData) => api.post('vandrel/ecommerce/v2/set-password', form),
  getProfile: () => api.get('vandrel/ecommerce/v2/user/profile'),
  // The shop's own: records a request to delete the signed-in customer's account.
  deleteAccount: () => api.post('vandrel/ecommerce/v2/user/delete'),
};
