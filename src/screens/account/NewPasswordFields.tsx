import { CustomTextinput } from '../../components/CustomTextinput';
import type { FormProps } from '../../validation/Form';
import type { NewPasswordValues } from '../../validation/initialValues';
import { bindFields, FormTitle, newPasswordEntry } from './formParts';

/** Title and the two fields of a new password: the reset's last step and the signed-in change. */
export function NewPasswordFields({ form }: { form: FormProps<NewPasswordValues> }) {
  return (
    <>
      <FormTitle>Change password</FormTitle>
      <CustomTextinput
        Label="New password"
        placeholder="Enter your new password"
        {...newPasswordEntry}
        {...bindFields(form)}
      />
      <CustomTextinput
        Label="Confirm new password"
        placeholder="Enter your confirm new password"
        {...newPasswordEntry}
        {...bindFields(form)}
      />
    </>
  );
}
