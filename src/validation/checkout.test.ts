/*
 * Checks how a customer's record becomes the delivery form's starting values: a full record,
 * profiles with differing state and city, and a record of the wrong types.
 */
import { checkoutInitialValues, profileAddress } from './checkout';

describe('checkoutInitialValues', () => {
  it("takes the signed-in customer's display name, phone and address", () => {
    expect(
      checkoutInitialValues({
        user_display_name: 'Nadia Fawzy',
        customer: {
          first_name: 'Nadia',
          last_name: 'Fawzy',
          phone: '01001234567',
          address_1: '12 Nile St',
          state: 'EGGZ',
        },
      }),
    ).toEqual({
      Fullname: 'Nadia Fawzy',
      Phonenumber: '01001234567',
      Street: '12 Nile St',
      City: 'Giza',
    });
  });

  // The governorate field takes the profile's state code by name, or a city that is one.
  it.each([
    [{ state: 'EGALX', city: 'Sidi Gaber' }, 'Alexandria'],
    [{ state: '', city: 'Giza' }, 'Giza'],
    [{ city: ' Luxor ' }, 'Luxor'],
    [{ state: 'EGXX', city: 'Nasr City' }, ''],
    [{}, ''],
  ])('profile %j fills the governorate with %p', (profile, city) => {
    // A state code that names a governorate wins over the city. 'EGXX' names none and Nasr City is
    // not one, so the field stays empty; ' Luxor ' is accepted and trimmed.
    expect(profileAddress(profile).City).toBe(city);
  });

  it('gives empty texts for a customer record that is missing or of the wrong type', () => {
    // The cast to `never` lets the wrong types past the compiler.
    const odd = { user_display_name: 7, customer: null } as never;
    expect(checkoutInitialValues(odd)).toEqual({
      Fullname: '',
      Phonenumber: '',
      Street: '',
      City: '',
    });
  });
});
