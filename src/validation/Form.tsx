// The forms' state, without a form library: values, the rules' messages, which fields were
// submitted, and the submit. It does what the screens used of formik (about 100 KB of phone
// bytecode with its lodash): messages follow every change, fields count as touched once
// submitted, and the submit goes ahead only when every rule passes.
import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';

export type FormErrors<V> = { [K in keyof V]?: string };
export type FormTouched<V> = { [K in keyof V]?: boolean };

/** What a form hands the fields drawn inside it (and its `innerRef`). */
export interface FormProps<V extends object> {
  values: V;
  errors: FormErrors<V>;
  touched: FormTouched<V>;
  /** A field's text handler, by field name. */
  handleChange: (field: string) => (text: string) => void;
  handleSubmit: () => void;
  /** Resolves once the rules have judged the new values. */
  setFieldValue: <K extends keyof V & string>(field: K, value: V[K]) => Promise<void>;
}

export interface FormConfig<V extends object> {
  initialValues: V;
  validate: (values: V) => FormErrors<V> | Promise<FormErrors<V>>;
  onSubmit: (values: V) => unknown;
  innerRef?: Ref<FormProps<V> | null>;
  children: (form: FormProps<V>) => ReactNode;
}

interface State<V> {
  values: V;
  errors: FormErrors<V>;
  touched: FormTouched<V>;
}

type Handlers<V extends object> = Pick<
  FormProps<V>,
  'handleChange' | 'handleSubmit' | 'setFieldValue'
>;

export function Form<V extends object>(props: FormConfig<V>) {
  const [state, setState] = useState<State<V>>(() => ({
    values: props.initialValues,
    errors: {},
    touched: {},
  }));
  // The latest props and values for handlers kept by the fields and the screen.
  const config = useRef(props);
  useLayoutEffect(() => {
    config.current = props;
  });
  const values = useRef(props.initialValues);
  // Only the newest judgement is shown: an older, slower one must not bring back a message.
  const judged = useRef(0);

  const [handlers] = useState<Handlers<V>>(() => {
    const judge = async (next: V) => {
      const run = ++judged.current;
      const errors = await config.current.validate(next);
      if (run === judged.current) setState((s) => ({ ...s, errors }));
      return errors;
    };
    const setFieldValue: Handlers<V>['setFieldValue'] = async (field, value) => {
      const next = { ...values.current, [field]: value };
      values.current = next;
      setState((s) => ({ ...s, values: next }));
      await judge(next);
    };
    return {
      setFieldValue,
      handleChange: (field) => (text) => {
        void setFieldValue(field as keyof V & string, text as V[keyof V & string]);
      },
      handleSubmit: () => {
        const submitted = values.current;
        const touched = Object.fromEntries(Object.keys(submitted).map((k) => [k, true]));
        setState((s) => ({ ...s, touched: touched as FormTouched<V> }));
        void judge(submitted).then((errors) => {
          if (Object.keys(errors).length === 0) return config.current.onSubmit(submitted);
        });
      },
    };
  });
  const form: FormProps<V> = { ...handlers, ...state };
  useImperativeHandle(props.innerRef, () => form);

  return <>{props.children(form)}</>;
}
