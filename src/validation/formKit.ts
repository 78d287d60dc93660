// The form and the rules the forms use. Only the account's screens (and the checkout's
// address, in the same group) import them, so in the browser they come in that group's chunk.
import { formErrors } from './formErrors';
import {
  ChangePasswordSchema,
  CheckoutSchema,
  EditProfileSchema,
  ForgetSchema,
  LoginSchema,
  RegistSchema,
  ResetPasswordSchema,
} from './schemas';

export { Form } from './Form';

const schemas = {
  LoginSchema,
  RegistSchema,
  ForgetSchema,
  ChangePasswordSchema,
  ResetPasswordSchema,
  EditProfileSchema,
  CheckoutSchema,
};

export type SchemaName = keyof typeof schemas;

/** The form's validate function for one of the schemas: one message per failing field. */
export const validateWith = (name: SchemaName) => (values: object) =>
  formErrors(schemas[name], values);
