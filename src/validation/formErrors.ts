import { fieldError, type Schema } from './rules';

export type FieldErrors = Record<string, string>;

/**
 * One message per failing field: an empty field asks for a value ("… is required"), any
 * other shows the first of its failing rules in the order the schema declares them.
 */
export function formErrors(schema: Schema, values: object): FieldErrors {
  const all = values as Record<string, unknown>;
  const errors: FieldErrors = {};
  for (const [name, rules] of Object.entries(schema)) {
    const message = fieldError(rules, all[name], all);
    if (message !== undefined) errors[name] = message;
  }
  return errors;
}
