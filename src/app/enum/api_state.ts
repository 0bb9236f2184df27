/** Progress of a remote call as a controller holds it; `empty` is also what a page resets to once it has shown an outcome. */
export const ApiState = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  error: 'error',
  empty: 'empty',
} as const;
export type ApiState = (typeof ApiState)[keyof typeof ApiState];

/** The text form, as "ApiState.loading". */
export function apiStateText(state: ApiState): string {
  return `ApiState.${state}`;
}
