/** Where an `AppCircleIcon` takes its picture from. */
export const ImageProviderEnum = {
  assets: 'assets',
  network: 'network',
} as const;
export type ImageProviderEnum = (typeof ImageProviderEnum)[keyof typeof ImageProviderEnum];

export function imageProviderEnumText(kind: ImageProviderEnum): string {
  return `ImageProviderEnum.${kind}`;
}
