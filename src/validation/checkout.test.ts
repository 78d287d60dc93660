import { CheckoutSchema, checkoutInitialValues, isMobileNumber } from './checkout';

const valid = {
  Fullname: 'Nadia Fawzy',
  Phonenumber: '01001234567',
  Street: '12 Nile St',
  City: 'Giza',
};

async function messages(values: Record<string, string>) {
  try {
    await CheckoutSchema.validate(values, { abortEarly: false });
    return {};
  } catch (e) {
    const err = e as { inner: { path: string; message: string }[] };
    return Object.fromEntries(err.inner.map((i) => [i.path, i.message]));
  }
}

describe('mobile-number pattern', () => {
  it.each([
    ['01001234567', true],
    ['123456', true],
    ['+201001234567', true],
    ['(02) 1234 5678', true],
    ['0100-123-4567', true],
    ['+2 10 0123 4567', true],
    // The plus group takes digits 1 to 9 only, and "0" alone is no group.
    ['+20 10 0123 4567', false],
    ['(123)-456-7890', true],
    ['12345', false],
    ['0100abc4567', false],
    ['12 34 56 78 90', false],
    ['01001234567 ', false],
    [' 01001234567', false],
    ['0100--1234567', false],
    ['+0 1234567', false],
    ['(1) 1234567', false],
    ['', false],
  ])('%j: %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok);
  });

  it('answers at once for a long run of digits that does not match', () => {
    // A backtracking regular expression takes minutes on this.
    expect(isMobileNumber(`${'1'.repeat(5000)}x`)).toBe(false);
    expect(isMobileNumber(`${'12-'.repeat(2000)}1234567`)).toBe(true);
  });
});

describe('CheckoutSchema', () => {
  it('passes a full address and keeps it as typed', async () => {
    await expect(CheckoutSchema.validate({ ...valid, City: ' Giza ' })).resolves.toEqual({
      ...valid,
      City: ' Giza ',
    });
  });

  it.each([
    [
      'every field empty',
      { Fullname: '', Phonenumber: '', Street: '', City: '' },
      {
        Fullname: 'Full name is required',
        Phonenumber: 'Phone number is required',
        Street: 'Street is required',
        City: 'City is required',
      },
    ],
    [
      'blanks only',
      { ...valid, Street: '   ', Fullname: ' ' },
      { Street: 'Street is required', Fullname: 'Full name is required' },
    ],
    [
      'letters in the phone number',
      { ...valid, Phonenumber: '0100abc4567' },
      { Phonenumber: 'Invalid mobile number' },
    ],
    [
      'a phone number of letters',
      { ...valid, Phonenumber: 'callme' },
      { Phonenumber: 'Invalid mobile number' },
    ],
  ])('%s', async (_name, values, expected) => {
    expect(await messages(values)).toEqual(expected);
  });
});

describe('checkoutInitialValues', () => {
  it("takes the signed-in customer's display name and phone, the address starts empty", () => {
    expect(
      checkoutInitialValues({
        user_display_name: 'Nadia Fawzy',
        customer: { first_name: 'Nadia', last_name: 'Fawzy', phone: '01001234567' },
      }),
    ).toEqual({ Fullname: 'Nadia Fawzy', Phonenumber: '01001234567', Street: '', City: '' });
  });

  it('gives empty texts for a customer record that is missing or of the wrong type', () => {
    const odd = { user_display_name: 7, customer: null } as never;
    expect(checkoutInitialValues(odd)).toEqual({
      Fullname: '',
      Phonenumber: '',
      Street: '',
      City: '',
    });
  });
});
