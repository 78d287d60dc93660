import * as Yup from 'yup';

import { EMAIL_PATTERN, isMobileNumber } from './patterns';

/** Something, an at sign, and a domain without blanks. */
const SYNTAX = /^.+@[^@\s]+$/;

// Rules in the order they decide; which message shows when several fail is up to formErrors.

const email = () =>
  Yup.string()
    // Keyboards add a trailing blank; the rules judge the address without it.
    .trim()
    // Loose on purpose: quoted local parts and address literals are left to the pattern below.
    .test('email', 'Email must be valid', (value) => !value || SYNTAX.test(value))
    .min(8, 'Enter a valid email')
    .required('Email is required')
    .matches(EMAIL_PATTERN, 'Invalid email');

const password = () =>
  Yup.string().required('Password is required').min(8, 'Password must be at least 8 numbers');

// A test, not oneOf: yup runs oneOf ahead of every other rule and then skips them.
const confirmation = (other: string) =>
  Yup.string()
    .required('Confirm password is Required')
    .min(8, 'Confirm password must be at least 8 numbers')
    .test('matches', 'Passwords do not match', function (value) {
      return value === this.parent[other];
    });

const mobile = (required: string) =>
  Yup.string()
    .required(required)
    .test('mobile', 'Invalid mobile number', (value) => value == null || isMobileNumber(value));

export const LoginSchema = Yup.object({ Email: email(), Password: password() });

export const RegistSchema = Yup.object({
  Firstname: Yup.string().required('First name is required'),
  Lastname: Yup.string().required('Last name is required'),
  Email: email(),
  Password: password(),
  Confirmpassword: confirmation('Password'),
  Mobilenumber: mobile('Mobile number is required'),
});

export const ForgetSchema = Yup.object({ Email: email() });

const newPassword = () =>
  Yup.object({
    Newpassword: password(),
    Confirmnewpassword: confirmation('Newpassword'),
  });

export const ChangePasswordSchema = newPassword();
export const ResetPasswordSchema = newPassword();

export const EditProfileSchema = Yup.object({
  Firstname: Yup.string().required('First name is required'),
  Lastname: Yup.string().required('Last name is required'),
  Phonenumber: Yup.string().required('Phone number is required'),
  Address: Yup.string(),
});

// Blanks alone are no street or city: the order would go out with nowhere to deliver to.
// Only the rule trims; the form still hands on the text as typed.
const addressPart = (required: string) => Yup.string().trim().required(required);

export const CheckoutSchema = Yup.object({
  Fullname: Yup.string().required('Full name is required'),
  Phonenumber: mobile('Phone number is required'),
  Street: addressPart('Street is required'),
  City: addressPart('City is required'),
});
