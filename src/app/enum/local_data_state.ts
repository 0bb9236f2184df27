/**
 * Progress of an operation on local or longer-running data: `added` and `removed` report a bookmark change,
 * `inProgress` an SOS case the server has not closed yet.
 */
export const LocalDataState = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  added: 'added',
  removed: 'removed',
  inProgress: 'inProgress',
  empty: 'empty',
} as const;
export type LocalDataState = (typeof LocalDataState)[keyof typeof LocalDataState];

/** The text form, as "LocalDataState.inProgress". */
export function localDataStateText(state: LocalDataState): string {
  return `LocalDataState.${state}`;
}
