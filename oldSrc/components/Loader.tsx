export interface LoaderProps {
  loading: boolean;
}

/** Stands in the list area while a list loads: the area simply stays empty. */
export function Loader(_props: LoaderProps) {
  return null;
}
