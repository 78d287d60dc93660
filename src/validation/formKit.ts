// The form and the rules the forms use. Loaded only by `import()` (see lazyForm), so
// they make one chunk of their own in the browser build, loaded with the first
// form, and never the chunk every screen shares.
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

export const formErrorsFor = (name: SchemaName, values: object) =>
  formErrors(schemas[name], values);
