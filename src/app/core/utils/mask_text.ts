/** Telephone numbers as shown on the profile. */
export class MaskText {
  /** Ten digits as "081-234-5678"; any other text unchanged. */
  doMaskTel(text: string): string {
    const match = /^(\d{3})(\d{3})(\d{4})$/.exec(text);
    return match ? `${match[1]}-${match[2]}-${match[3]}` : text;
  }
}
