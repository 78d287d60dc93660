/*
 * Drives the form through the handle it puts in `innerRef` and reads what it hands its children
 * from a text element. Both tests go through `form.current` at each step, since a render replaces
 * the handle and an older one keeps older values. The first test settles two judgements in reverse
 * order; the second follows a refused submit, a change and an accepted submit.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../test/answers';
import { Form, type FormErrors, type FormProps } from './Form';

type Values = { Code: string };

describe('Form', () => {
  it('shows the newest judgement when an older one answers after it', async () => {
    const answers = [deferred<FormErrors<Values>>(), deferred<FormErrors<Values>>()];
    // Each call of `validate` takes the next promise, so the test decides when each judgement
    // answers.
    let asked = 0;
    const validate = () => answers[asked++].promise;
    const form: { current: FormProps<Values> | null } = { current: null };
    render(
      <Form initialValues={{ Code: '' }} validate={validate} onSubmit={jest.fn()} innerRef={form}>
        {({ errors }) => <Text testID="error">{errors.Code ?? 'none'}</Text>}
      </Form>,
    );

    act(() => form.current!.handleChange('Code')('1'));
    act(() => form.current!.handleChange('Code')('12345'));
    await act(async () => answers[1].resolve({}));
    // This answers run 1 while the form's counter stands at 2, so its message is dropped.
    await act(async () => answers[0].resolve({ Code: 'Too short' }));

    expect(screen.getByTestId('error')).toHaveTextContent('none');
    expect(form.current!.values).toEqual({ Code: '12345' });
  });

  it('submits the latest values only when every rule passes, and marks every field', async () => {
    const onSubmit = jest.fn();
    let errors: FormErrors<Values> = { Code: 'Required' };
    const form: { current: FormProps<Values> | null } = { current: null };
    render(
      <Form
        initialValues={{ Code: '' }}
        validate={() => errors}
        onSubmit={onSubmit}
        innerRef={form}
      >
        {({ touched }) => <Text testID="touched">{String(Boolean(touched.Code))}</Text>}
      </Form>,
    );

    await act(async () => form.current!.handleSubmit());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('touched')).toHaveTextContent('true');

    // `validate` reads this variable when called, so the judgements from here on pass.
    errors = {};
    await act(() => form.current!.setFieldValue('Code', '42'));
    await act(async () => form.current!.handleSubmit());
    expect(onSubmit).toHaveBeenCalledWith({ Code: '42' });
  });
});
