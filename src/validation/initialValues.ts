// Starting values of the forms that start empty.

export const login_initial_values = { Email: '', Password: '' };

/**
 * Keys are the names `RegistSchema` judges by: one renamed here alone would leave its rule with an
 * absent value.
 */
export const regist_initial_values = {
  Email: '',
  Password: '',
  Confirmpassword: '',
  Firstname: '',
  Lastname: '',
  Mobilenumber: '',
};

export const forget_initial_values = { Email: '' };

export const changePassword_initial_values = { Newpassword: '', Confirmnewpassword: '' };

export const resetPassword_initial_values = {
  Currentpassword: '',
  Newpassword: '',
  Confirmnewpassword: '',
};

export type LoginValues = typeof login_initial_values;
export type RegistValues = typeof regist_initial_values;
export type ForgetValues = typeof forget_initial_values;
export type NewPasswordValues = typeof changePassword_initial_values;
export type PasswordChangeValues = typeof resetPassword_initial_values;

export interface EditProfileValues {
  Firstname: string;
  Lastname: string;
  Phonenumber: string;
  /**
   * May stay empty: its rules have neither a required message nor a check.
   */
  Address: string;
}

export interface CheckoutValues {
  Fullname: string;
  Phonenumber: string;
  Street: string;
  /**
   * Must name a governorate, blanks around it aside; `CheckoutSchema` refuses other text.
   */
  City: string;
}
