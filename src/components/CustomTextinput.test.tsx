/*
 * Checks how a labelled input finds its form field and when it shows that field's message. The
 * label alone makes the link: its blanks are removed and the result is the key into the form's
 * values, errors and touched maps. The first group tests that conversion, the second types and
 * submits through a real Form, and the last hands the input fixed maps.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Form } from '../validation/Form';
import { formErrors } from '../validation/formErrors';
import { text } from '../validation/rules';
import { CustomButton } from './CustomButton';
import { CustomTextinput, fieldKey } from './CustomTextinput';

describe('fieldKey', () => {
  // Blanks go wherever they stand, at the ends, between words or as a tab, while the letters keep
  // their case.
  it.each([
    ['Mobile number', 'Mobilenumber'],
    ['Confirm new password', 'Confirmnewpassword'],
    [' Email ', 'Email'],
    ['First\tname', 'Firstname'],
  ])('binds %j to %j', (label, key) => {
    expect(fieldKey(label)).toBe(key);
  });
});

describe('CustomTextinput bound to a form', () => {
  // The key must equal fieldKey('Mobile number'); under another spelling the input would find
  // neither its value nor its message.
  const schema = {
    Mobilenumber: text().min(11, 'Enter a valid number').required('Number is required'),
  };

  function PhoneForm({ onSubmit }: { onSubmit: (v: { Mobilenumber: string }) => void }) {
    return (
      <Form
        initialValues={{ Mobilenumber: '' }}
        validate={(v) => formErrors(schema, v)}
        onSubmit={onSubmit}
      >
        {({ values, errors, touched, handleChange, handleSubmit }) => (
          <>
            <CustomTextinput
              Label="Mobile number"
              placeholder="01xxxxxxxxx"
              keyboardType="phone-pad"
              values={values}
              errors={errors}
              touched={touched}
              handleChange={handleChange}
            />
            <Text testID="form-value">{values.Mobilenumber}</Text>
            <CustomButton Title="Save" onPress={() => handleSubmit()} />
          </>
        )}
      </Form>
    );
  }

  it('writes the field named without blanks and passes other settings through', async () => {
    renderWithProviders(<PhoneForm onSubmit={jest.fn()} />);
    const input = screen.getByLabelText('Mobile number');
    expect(input.props.keyboardType).toBe('phone-pad');
    expect(input.props.autoCapitalize).toBe('none');

    // The text is read twice: from the form's own state, then from the input that shows it back.
    await userEvent.type(input, '0100');
    expect(screen.getByTestId('form-value')).toHaveTextContent('0100');
    expect(input).toHaveDisplayValue('0100');
  });

  it('keeps a failing message hidden until the submit marks the field, then follows keystrokes', async () => {
    const onSubmit = jest.fn();
    renderWithProviders(<PhoneForm onSubmit={onSubmit} />);
    const input = screen.getByLabelText('Mobile number');

    // Two characters already fail the minimum of 11, so the message is missing here because the
    // field is untouched, not because it is valid.
    await userEvent.type(input, '01');
    expect(screen.queryByText('Enter a valid number')).not.toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Enter a valid number')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();

    // These 11 characters just meet the minimum, and the message goes without a second submit.
    fireEvent.changeText(input, '01001234567');
    await waitFor(() => expect(screen.queryByText('Enter a valid number')).not.toBeOnTheScreen());
  });
});

describe('CustomTextinput message', () => {
  // A message needs both a touched field and an error text; either one alone shows nothing.
  it.each([
    { touched: true, error: 'Required', shown: true },
    { touched: false, error: 'Required', shown: false },
    { touched: true, error: undefined, shown: false },
  ])('touched $touched, error $error: shown $shown', ({ touched, error, shown }) => {
    renderWithProviders(
      <CustomTextinput
        Label="Mobile number"
        values={{ Mobilenumber: '' }}
        errors={error ? { Mobilenumber: error } : {}}
        touched={touched ? { Mobilenumber: true } : {}}
        handleChange={() => () => {}}
      />,
    );
    expect(screen.queryByText('Required') !== null).toBe(shown);
  });
});
