/*
 * Runs the forms' schemas through `formErrors` and compares the exact messages, so both the rules
 * and the order in which they decide are held in place. Most cases start from a record that passes
 * and replace the field under test, which keeps other fields' messages out of the result. Mobile
 * numbers are also put straight to `isMobileNumber`, and random short texts compare it with a
 * regular expression for the same language.
 */
import * as fc from 'fast-check';

import { formErrors } from './formErrors';
import {
  changePassword_initial_values,
  forget_initial_values,
  login_initial_values,
  regist_initial_values,
  resetPassword_initial_values,
} from './initialValues';
import { isMobileNumber } from './patterns';
import type { Schema } from './rules';
import {
  ChangePasswordSchema,
  CheckoutSchema,
  EditProfileSchema,
  ForgetSchema,
  LoginSchema,
  RegistSchema,
  ResetPasswordSchema,
} from './schemas';

const goodSignIn = { Email: 'reader@vandrel.example', Password: 'password' };
/**
 * Passes every registration rule. The two passwords must stay equal here, or each case that
 * replaces another field would also report a mismatch.
 */
const goodRegist = {
  Firstname: 'Laila',
  Lastname: 'Mostafa',
  Email: 'laila@example.com',
  Password: 'laila-pass',
  Confirmpassword: 'laila-pass',
  Mobilenumber: '01009998888',
};
const goodProfile = {
  Firstname: 'Nadia',
  Lastname: 'Farouk',
  Phonenumber: '01001234567',
  Address: '',
};
/**
 * City has to be a real governorate: `CheckoutSchema` looks its code up, so an invented name would
 * fail every case built on this record.
 */
const goodCheckout = {
  Fullname: 'Nadia Farouk',
  Phonenumber: '01001234567',
  Street: '12 Nile St',
  City: 'Giza',
};

describe('the e-mail rules (sign-in, registration, forgotten password alike)', () => {
  const schemas = [
    ['LoginSchema', LoginSchema, goodSignIn],
    ['RegistSchema', RegistSchema, goodRegist],
    ['ForgetSchema', ForgetSchema, { Email: 'x' }],
  ] as const;

  it.each([
    ['an ordinary address', 'reader@vandrel.example', undefined],
    ['blanks around an ordinary address', '  reader@vandrel.example ', undefined],
    ['a quoted local part', '"a b"@example.com', undefined],
    ['an address literal', 'reader@[192.168.1.10]', undefined],
    ['a well-formed address under 8 characters', 'a@b.com', 'Enter a valid email'],
    ['a one-letter final label', 'reader@example.c', 'Invalid email'],
    ['no at sign', 'reader.example.com', 'Email must be valid'],
    ['an empty field', '', 'Email is required'],
    ['only blanks', '    ', 'Email is required'],
    ['a short text without an at sign', 'abc', 'Email must be valid'],
  ])('%s: %s', async (_name, value, message) => {
    for (const [, schema, good] of schemas) {
      // Email comes after the spread so that it replaces the good one. `formErrors` answers at
      // once with a plain object, which `await` passes through unchanged.
      const errors = await formErrors(schema, { ...good, Email: value });
      expect(errors.Email).toBe(message);
    }
  });
});

describe('passwords and their confirmation', () => {
  it.each([
    ['eight letters and no digit', 'abcdefgh', undefined],
    ['seven digits', '1234567', 'Password must be at least 8 numbers'],
    ['nothing', '', 'Password is required'],
  ])('Password of %s', async (_name, value, message) => {
    expect((await formErrors(LoginSchema, { ...goodSignIn, Password: value })).Password).toBe(
      message,
    );
  });

  // 'other-pass' has 10 characters, so it gets past the length rule and reaches the comparison.
  // 'abc' fails both rules and shows the length message, which is declared first.
  it.each([
    ['the same password', 'laila-pass', undefined],
    ['eight other characters', 'other-pass', 'Passwords do not match'],
    ['a short other text', 'abc', 'Confirm password must be at least 8 numbers'],
    ['nothing', '', 'Confirm password is Required'],
  ])('Confirmpassword of %s', async (_name, value, message) => {
    const errors = await formErrors(RegistSchema, { ...goodRegist, Confirmpassword: value });
    expect(errors.Confirmpassword).toBe(message);
    // A mismatch is reported under the confirmation alone; the password itself is still valid.
    expect(errors.Password).toBeUndefined();
  });

  it.each([
    ['ChangePasswordSchema', ChangePasswordSchema],
    ['ResetPasswordSchema', ResetPasswordSchema],
  ])('%s compares the new password with its confirmation', async (_name, schema) => {
    // Only `ResetPasswordSchema` has a rule for this field. `formErrors` walks the schema's
    // fields, not the values', so the extra key does no harm to the other schema.
    const current = { Currentpassword: 'old-pass-1' };
    expect(
      await formErrors(schema, {
        ...current,
        Newpassword: 'new-pass-1',
        Confirmnewpassword: 'new-pass-2',
      }),
    ).toEqual({ Confirmnewpassword: 'Passwords do not match' });
    expect(
      await formErrors(schema, {
        ...current,
        Newpassword: 'new-pass-1',
        Confirmnewpassword: 'new-pass-1',
      }),
    ).toEqual({});
    // An empty confirmation asks for a value instead of reporting a mismatch, because the required
    // message is decided before the checks run.
    expect(
      await formErrors(schema, { ...current, Newpassword: '1234567', Confirmnewpassword: '' }),
    ).toEqual({
      Newpassword: 'Password must be at least 8 numbers',
      Confirmnewpassword: 'Confirm password is Required',
    });
  });
});

describe('mobile numbers', () => {
  // The last part takes six to eight digits with at most one blank or hyphen between its halves;
  // prefix groups must cover what comes before it. In '+201001234567' the plus group can only be
  // '+2', as 0 is not allowed there; '010' and then '01234567' finish the match. '01 23 45 67 89'
  // fails because no three digits stand together for the last part.
  it.each([
    ['eleven digits', '01001234567', true],
    ['six digits', '123456', true],
    ['a plus sign and twelve digits', '+201001234567', true],
    ['two digits in parentheses, a blank and two groups of four', '(02) 1234 5678', true],
    ['four, three and four digits joined by hyphens', '0100-123-4567', true],
    ['five digits', '12345', false],
    ['letters among digits', '0100abc4567', false],
    ['five groups of two digits', '01 23 45 67 89', false],
    ['a valid number and a trailing blank', '01001234567 ', false],
    ['a valid number after a blank', ' 01001234567', false],
    ['sixty digits and a letter', `${'1'.repeat(60)}a`, false],
  ])('%s: %s passes %s', async (_name, value, passes) => {
    expect(isMobileNumber(value)).toBe(passes);
    // The same answer must come through both schemas. Their phone rule does not trim, which is why
    // a blank at either end is refused.
    const regist = await formErrors(RegistSchema, { ...goodRegist, Mobilenumber: value });
    expect(regist.Mobilenumber).toBe(passes ? undefined : 'Invalid mobile number');
    const checkout = await formErrors(CheckoutSchema, { ...goodCheckout, Phonenumber: value });
    expect(checkout.Phonenumber).toBe(passes ? undefined : 'Invalid mobile number');
  });

  it('agrees with the regular expression it replaces, on short texts', () => {
    // Has no `g` flag, so `test` keeps no position between calls and one expression can serve
    // every run.
    const slow =
      /^((\+[1-9]{1,4}[ -]?)|(\([0-9]{2,3}\)[ -]?)|([0-9]{2,4})[ -]?)*?[0-9]{3,4}[ -]?[0-9]{3,4}$/;
    // Repeating '1', '5' and '0' makes 13 of the 19 entries digits, so more of the random texts
    // come near to a number.
    const char = fc.constantFrom(...'0123456789+() -a'.split(''), '1', '5', '0');
    // Sixteen characters at most: the expression's backtracking grows exponentially with length,
    // and longer texts could stall the run.
    fc.assert(
      fc.property(fc.array(char, { maxLength: 16 }), (chars) => {
        const text = chars.join('');
        expect(isMobileNumber(text)).toBe(slow.test(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('profile editing follows the same pattern as the delivery address', async () => {
    for (const [schema, good] of [
      [EditProfileSchema, goodProfile],
      [CheckoutSchema, goodCheckout],
    ] as const) {
      // The text is not empty, so it gets past the required message and is judged by the number
      // rule.
      expect(
        (await formErrors(schema, { ...good, Phonenumber: 'call me maybe' })).Phonenumber,
      ).toBe('Invalid mobile number');
    }
  });
});

describe('names', () => {
  it.each([
    ['registration', 'Firstname', 'First name is required'],
    ['registration', 'Lastname', 'Last name is required'],
    ['profile editing', 'Firstname', 'First name is required'],
    ['profile editing', 'Lastname', 'Last name is required'],
    ['the delivery address', 'Fullname', 'Full name is required'],
  ] as const)('%s: blanks alone are no %s, blanks around one are', async (form, field, message) => {
    const forms: Record<typeof form, [Schema, Record<string, string>]> = {
      registration: [RegistSchema, goodRegist],
      'profile editing': [EditProfileSchema, goodProfile],
      'the delivery address': [CheckoutSchema, goodCheckout],
    };
    const [schema, good] = forms[form];
    // Three blanks trim to an empty text, which brings the required message.
    expect((await formErrors(schema, { ...good, [field]: '   ' }))[field]).toBe(message);
    // The whole result must be empty, so this also shows that no other field of the good record
    // fails.
    expect(await formErrors(schema, { ...good, [field]: ' Mona ' })).toEqual({});
  });
});

describe('the delivery address', () => {
  it.each([
    [
      'blanks only in both',
      '   ',
      '  ',
      { Street: 'Street is required', City: 'City is required' },
    ],
    ['blanks around the street and city', ' 12 Nile St ', ' Giza ', {}],
  ])('%s', async (_name, Street, City, expected) => {
    // ' Giza ' passes because the governorate lookup receives the trimmed text. Blanks alone give
    // City its required message only, though an empty text names no governorate either: a field
    // shows one message.
    expect(await formErrors(CheckoutSchema, { ...goodCheckout, Street, City })).toEqual(expected);
  });
});

describe('every field empty', () => {
  // These two forms have no empty starting record in `initialValues`, so theirs are written out
  // here.
  const profileEmpty = { Firstname: '', Lastname: '', Phonenumber: '', Address: '' };
  const checkoutEmpty = { Fullname: '', Phonenumber: '', Street: '', City: '' };
  it.each([
    [
      'LoginSchema',
      LoginSchema,
      login_initial_values,
      { Email: 'Email is required', Password: 'Password is required' },
    ],
    [
      'RegistSchema',
      RegistSchema,
      regist_initial_values,
      {
        Firstname: 'First name is required',
        Lastname: 'Last name is required',
        Email: 'Email is required',
        Password: 'Password is required',
        Confirmpassword: 'Confirm password is Required',
        Mobilenumber: 'Mobile number is required',
      },
    ],
    ['ForgetSchema', ForgetSchema, forget_initial_values, { Email: 'Email is required' }],
    [
      'ChangePasswordSchema',
      ChangePasswordSchema,
      changePassword_initial_values,
      { Newpassword: 'Password is required', Confirmnewpassword: 'Confirm password is Required' },
    ],
    [
      'ResetPasswordSchema',
      ResetPasswordSchema,
      resetPassword_initial_values,
      {
        Currentpassword: 'Current password is required',
        Newpassword: 'Password is required',
        Confirmnewpassword: 'Confirm password is Required',
      },
    ],
    [
      'EditProfileSchema (the address may stay empty)',
      EditProfileSchema,
      profileEmpty,
      {
        Firstname: 'First name is required',
        Lastname: 'Last name is required',
        Phonenumber: 'Phone number is required',
      },
    ],
    [
      'CheckoutSchema',
      CheckoutSchema,
      checkoutEmpty,
      {
        Fullname: 'Full name is required',
        Phonenumber: 'Phone number is required',
        Street: 'Street is required',
        City: 'City is required',
      },
    ],
  ])('%s shows a message under every field with a rule', async (_n, schema, values, expected) => {
    // Compares the whole object, so a message under a field without a rule, such as the profile's
    // Address, would fail the case too.
    expect(await formErrors(schema, values)).toEqual(expected);
  });
});
