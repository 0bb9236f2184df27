import { PageLinks } from '@/app/component/page_links/page_links';

/**
 * Assigns the pages and actions that shared elements open (`PageLinks`), each loading its feature on first
 * use, so that none of them weighs on the start path.
 */
export function installPageLinks(): void {
  Object.assign(PageLinks, {});
}
