import type { FormikConfig, FormikValues } from 'formik';
import { lazy, Suspense, type ComponentType } from 'react';

import type { SchemaName } from './formKit';

const LazyFormik = lazy(async () => {
  const kit = await import('./formKit');
  return { default: kit.Formik as ComponentType<FormikConfig<FormikValues>> };
});

/** Formik, loaded with the first form that shows. */
export function FormikForm<Values extends FormikValues>(props: FormikConfig<Values>) {
  return (
    <Suspense fallback={null}>
      <LazyFormik {...(props as unknown as FormikConfig<FormikValues>)} />
    </Suspense>
  );
}

/** The form's validate function for one of the schemas: one message per failing field. */
export const validateWith = (name: SchemaName) => async (values: object) =>
  (await import('./formKit')).formErrorsFor(name, values);
