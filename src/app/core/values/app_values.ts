/** Process-wide values; `inInternalApp` mirrors the stored internal-app setting. */
export const AppValues = {
  inInternalApp: false,
};
