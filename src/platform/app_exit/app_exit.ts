/** Leaves the app, as the system back out of its last screen would. */
export interface AppExit {
  exit(): Promise<void>;
}
