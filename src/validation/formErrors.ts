import { ValidationError, type Schema } from 'yup';

export type FieldErrors = Record<string, string>;

/**
 * One message per failing field: an empty field asks for a value ("… is required"), any
 * other shows the first of its failing rules in the order the schema declares them.
 */
export async function formErrors(schema: Schema, values: object): Promise<FieldErrors> {
  try {
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (err) {
    if (!(err instanceof ValidationError)) throw err;
    const errors: FieldErrors = {};
    for (const failure of err.inner) {
      const path = failure.path ?? '';
      const message = failure.errors[0] ?? failure.message;
      if (!(path in errors) || failure.type === 'required') errors[path] = message;
    }
    return errors;
  }
}
