import { isAction, isPlain, type Middleware } from '@reduxjs/toolkit';

/**
 * How deep the development checks look into actions and state: far deeper than any answer of
 * the shop, while an answer nested thousands deep no longer overflows the stack (Redux
 * Toolkit's own checks walk by recursion, its serializable check's cache to the full depth).
 */
export const CHECK_DEPTH = 64;

/** A key path of more than `CHECK_DEPTH` levels, for the immutable check's `ignoredPaths`. */
export const BEYOND_CHECK_DEPTH = new RegExp(`^(?:[^.]*\\.){${CHECK_DEPTH}}`);

interface Found {
  keyPath: string;
  kind: string;
}

/**
 * The first value within `CHECK_DEPTH` levels of `root` that is not plain data, walked without
 * recursion. Frozen records (what the store keeps, frozen by Immer) are remembered in
 * `walked`: state is checked when it comes in, not again at every later action.
 */
export function findUnserializable(
  root: unknown,
  ignoredPaths: readonly string[] = [],
  walked?: WeakSet<object>,
): Found | undefined {
  const stack: [value: unknown, path: string, depth: number][] = [[root, '', 0]];
  while (stack.length > 0) {
    const [value, path, depth] = stack.pop()!;
    if (!isPlain(value)) return { keyPath: path || '<root>', kind: kindOf(value) };
    if (typeof value !== 'object' || value === null || depth >= CHECK_DEPTH) continue;
    if (walked?.has(value)) continue;
    if (walked && Object.isFrozen(value)) walked.add(value);
    const entries = Object.entries(value);
    // Pushed last to first, so that the first key is looked at first, as in a plain walk.
    for (let i = entries.length - 1; i >= 0; i--) {
      const [key, nested] = entries[i];
      const nestedPath = path ? `${path}.${key}` : key;
      if (!ignoredPaths.includes(nestedPath)) stack.push([nested, nestedPath, depth + 1]);
    }
  }
  return undefined;
}

function kindOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return Object.getPrototypeOf(value)?.constructor?.name ?? 'object';
}

interface Options {
  ignoredActions: readonly string[];
  /** Redux Toolkit's defaults: request actions carry their argument (a form, say) there. */
  ignoredActionPaths?: readonly string[];
}

/**
 * The serializable check of development builds, as Redux Toolkit's but depth-capped (above).
 * It names the path and the kind of the value only: the value itself, or the action, may hold
 * what the customer typed or a token.
 */
export function serializableCheck({
  ignoredActions,
  ignoredActionPaths = ['meta.arg', 'meta.baseQueryMeta'],
}: Options): Middleware {
  const walked = new WeakSet<object>();
  return (api) => (next) => (action) => {
    const result = next(action);
    if (!isAction(action)) return result;
    if (!ignoredActions.includes(action.type)) {
      const found = findUnserializable(action, ignoredActionPaths);
      if (found) warn(`in an action, in the path: \`${found.keyPath}\``, found, action.type);
    }
    const found = findUnserializable(api.getState(), [], walked);
    if (found) warn(`in the state, in the path: \`${found.keyPath}\``, found, action.type);
    return result;
  };
}

function warn(where: string, found: Found, type: string) {
  // Development builds only; the value is left out of the line.
  // eslint-disable-next-line no-console
  console.error(
    `A non-serializable value (${found.kind}) was detected ${where}. Action type: ${type}.`,
  );
}
