export class ValidateData {
  /** The name, blanks kept, when it holds more than blanks; else the fallback ("" without one). */
  static validateCardName(name: string | undefined, fallback?: string): string {
    if (name !== undefined && name.trim() !== '') return name;
    return fallback ?? '';
  }
}
