/*
 * Checks how the delivery form is prefilled from a customer record: name and phone are taken over
 * when they are texts, and street and city start empty.
 */
import { checkoutInitialValues } from './checkout';

describe('checkoutInitialValues', () => {
  it("takes the signed-in customer's display name and phone, the address starts empty", () => {
    expect(
      checkoutInitialValues({
        user_display_name: 'Nadia Fawzy',
        customer: { first_name: 'Nadia', last_name: 'Fawzy', phone: '01001234567' },
      }),
    ).toEqual({ Fullname: 'Nadia Fawzy', Phonenumber: '01001234567', Street: '', City: '' });
  });

  // The number 7 is no text and the null customer has no phone to read, so both fields become
  // empty texts.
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
