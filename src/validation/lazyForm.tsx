import type { FormikConfig, FormikValues } from 'formik';
import { lazy, Suspense, type ComponentType } from 'react';

import { SkeletonPlaceholder } from '../components/SkeletonPlaceholder';
import type { SchemaName } from './formKit';

const LazyFormik = lazy(async () => {
  const kit = await import('./formKit');
  return { default: kit.Formik as ComponentType<FormikConfig<FormikValues>> };
});

// Where the fields will be, while the form's code loads.
const fieldPlaceholders = (
  <SkeletonPlaceholder
    itemWidth="100%"
    itemHeight={50}
    itemCount={3}
    containerStyle={{ gap: 20, paddingTop: 20 }}
    itemStyle={{ borderRadius: 10 }}
  />
);

/** Formik, loaded with the first form that shows. */
export function FormikForm<Values extends FormikValues>(props: FormikConfig<Values>) {
  return (
    <Suspense fallback={fieldPlaceholders}>
      <LazyFormik {...(props as unknown as FormikConfig<FormikValues>)} />
    </Suspense>
  );
}

/** The form's validate function for one of the schemas: one message per failing field. */
export const validateWith = (name: SchemaName) => async (values: object) =>
  (await import('./formKit')).formErrorsFor(name, values);
