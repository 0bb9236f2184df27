/**
 * The gallery's door: the start chunk knows only this small chunk, so the gallery's own pieces never weigh
 * on the app's start path (a dynamic import lists everything it preloads in the chunk that makes it).
 */
export async function openGallery(root: HTMLElement): Promise<void> {
  const { startGallery } = await import('./start_gallery');
  await startGallery(root);
}
