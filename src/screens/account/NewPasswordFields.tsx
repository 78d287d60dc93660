import { CustomTextinput } from '../../components/CustomTextinput';
import type { FormProps } from '../../validation/Form';
import type { NewPasswordValues } from '../../validation/initialValues';
import { bindFields, FormTitle, newPasswordEntry } from './formParts';

/**
 * Title and the fields of a new password: the reset's last step and, with `current`, the
 * signed-in change, which asks the current password first.
 */
export function NewPasswordFields<V extends NewPasswordValues>({
  form,
  current,
}: {
  form: FormProps<V>;
  current?: boolean;
}) {
  return (
    <>
      <FormTitle>Change password</FormTitle>
      {current && (
        <CustomTextinput
          Label="Current password"
          placeholder="Enter your current password"
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
          {...bindFields(form)}
        />
      )}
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
