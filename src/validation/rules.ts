// The forms' rules, without a schema library: each field is a text with a required message and
// rules in the order they decide. yup did the same job for about 90 KB of phone bytecode.

type Values = Record<string, unknown>;
type Check = (value: string, values: Values) => boolean;

export interface FieldRules {
  readonly trimmed: boolean;
  readonly requiredMessage?: string;
  readonly checks: readonly (readonly [Check, string])[];
}

/** A form's rules, field by field; fields not named are not judged. */
export type Schema = Record<string, FieldRules>;

/** Builds a field's rules one step at a time, each step a new value (rules are shared). */
export class Field implements FieldRules {
  constructor(
    readonly trimmed = false,
    readonly requiredMessage?: string,
    readonly checks: readonly (readonly [Check, string])[] = [],
  ) {}

  /** The rules judge the value without blanks around it; the form keeps it as typed. */
  trim() {
    return new Field(true, this.requiredMessage, this.checks);
  }

  required(message: string) {
    return new Field(this.trimmed, message, this.checks);
  }

  test(message: string, check: Check) {
    return new Field(this.trimmed, this.requiredMessage, [...this.checks, [check, message]]);
  }

  min(length: number, message: string) {
    return this.test(message, (value) => value.length >= length);
  }

  matches(pattern: RegExp, message: string) {
    return this.test(message, (value) => pattern.test(value));
  }
}

export const text = () => new Field();

const asText = (value: unknown) =>
  value == null ? undefined : typeof value === 'string' ? value : String(value);

/** A field's message: its required message when empty, else its first failing rule's. */
export function fieldError(rules: FieldRules, raw: unknown, values: Values): string | undefined {
  const typed = asText(raw);
  const value = rules.trimmed ? typed?.trim() : typed;
  if (value === undefined || value === '') {
    if (rules.requiredMessage) return rules.requiredMessage;
    // An absent value is not judged; an empty one still meets the rules (a length, say).
    if (value === undefined) return undefined;
  }
  return rules.checks.find(([check]) => !check(value, values))?.[1];
}
