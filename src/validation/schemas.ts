import { governorateCode } from '../utils/governorates';
import { EMAIL_PATTERN, isMobileNumber } from './patterns';
import { text, type Schema } from './rules';

/** Something, an at sign, and a domain without blanks. */
const SYNTAX = /^.+@[^@\s]+$/;

// Rules in the order they decide; an empty field shows its required message (formErrors).

const email = () =>
  text()
    // Keyboards add a trailing blank; the rules judge the address without it.
    .trim()
    // Loose on purpose: quoted local parts and address literals are left to the pattern below.
    .test('Email must be valid', (value) => SYNTAX.test(value))
    .min(8, 'Enter a valid email')
    .required('Email is required')
    .matches(EMAIL_PATTERN, 'Invalid email');

const password = () =>
  text().required('Password is required').min(8, 'Password must be at least 8 numbers');

const confirmation = (other: string) =>
  text()
    .required('Confirm password is Required')
    .min(8, 'Confirm password must be at least 8 numbers')
    .test('Passwords do not match', (value, values) => value === values[other]);

const mobile = (required: string) =>
  text().required(required).test('Invalid mobile number', isMobileNumber);

const schema = <S extends Schema>(fields: S) => fields;

// Blanks alone are no name, street or city: the account or order would go out nameless, or
// with nowhere to deliver to. Only the rule trims; the form still hands on the text as typed.
const filled = (required: string) => text().trim().required(required);

export const LoginSchema = schema({ Email: email(), Password: password() });

export const RegistSchema = schema({
  Firstname: filled('First name is required'),
  Lastname: filled('Last name is required'),
  Email: email(),
  Password: password(),
  Confirmpassword: confirmation('Password'),
  Mobilenumber: mobile('Mobile number is required'),
});

export const ForgetSchema = schema({ Email: email() });

const newPassword = () =>
  schema({
    Newpassword: password(),
    Confirmnewpassword: confirmation('Newpassword'),
  });

export const ChangePasswordSchema = newPassword();
// The signed-in change asks the current password too: an unlocked phone is not enough.
export const ResetPasswordSchema = schema({
  Currentpassword: text().required('Current password is required'),
  ...newPassword(),
});

export const EditProfileSchema = schema({
  Firstname: filled('First name is required'),
  Lastname: filled('Last name is required'),
  // The registration's pattern: "call me maybe" is no number the shop can ring.
  Phonenumber: mobile('Phone number is required'),
  Address: text(),
});

export const CheckoutSchema = schema({
  Fullname: filled('Full name is required'),
  Phonenumber: mobile('Phone number is required'),
  Street: filled('Street is required'),
  // The shop takes only its own governorates: anything else would be refused at checkout.
  City: filled('City is required').test(
    "Enter one of Egypt's governorates",
    (value) => governorateCode(value) !== undefined,
  ),
});
