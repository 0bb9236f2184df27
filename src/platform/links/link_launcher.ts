/** Opens addresses in other applications: the browser, the dialler, the application that owns a link. */
export interface LinkLauncher {
  /** Opens the address outside the app; false when the platform could not. */
  openExternal(url: string): Promise<boolean>;
  /** Opens a "tel:" address in the dialler; false when the platform could not. */
  dial(telUrl: string): Promise<boolean>;
  /** Whether an address of this form can be opened, e.g. whether an application owns its scheme. */
  canOpen(url: string): Promise<boolean>;
}
