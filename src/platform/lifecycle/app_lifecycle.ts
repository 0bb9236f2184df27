/** The application going to the background and coming back to the foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground; returns a function that stops it. */
  onResume(listener: () => void): () => void;
  /** Calls `listener` each time the app goes to the background; returns a function that stops it. */
  onPause(listener: () => void): () => void;
}
