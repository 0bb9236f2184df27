/** The first screen; an empty white page until the version check and start-up steps are in place. */
export function SplashView() {
  return <div data-testid="splash" style={{ flex: 1, background: '#fff' }} />;
}
