/** The platform's identifier of this device (install), or undefined where the platform gives none. */
export interface DeviceIdentifierSource {
  getIdentifier(): Promise<string | undefined>;
}
