import { lazy, Suspense, type ComponentType } from 'react';

import { SkeletonPlaceholder } from '../components/SkeletonPlaceholder';
import type { FormConfig } from './Form';
import type { SchemaName } from './formKit';

const LoadedForm = lazy(async () => {
  const kit = await import('./formKit');
  return { default: kit.Form as ComponentType<FormConfig<object>> };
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

/** The form, loaded with the first form that shows. */
export function LazyForm<Values extends object>(props: FormConfig<Values>) {
  return (
    <Suspense fallback={fieldPlaceholders}>
      <LoadedForm {...(props as unknown as FormConfig<object>)} />
    </Suspense>
  );
}

/** The form's validate function for one of the schemas: one message per failing field. */
export const validateWith = (name: SchemaName) => async (values: object) =>
  (await import('./formKit')).formErrorsFor(name, values);
