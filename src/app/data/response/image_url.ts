import { AppUrl } from '@/app/core/values/app_url';

/**
 * The address of a picture on the REST host's image service under the given REST root. The file id is the
 * server's text, so it is encoded to stay one query value; an absent id gives "null", as the service expects.
 */
export function imageUrl(root: string, fileId: string | undefined): string {
  return `${root}${AppUrl.imagePath}${fileId === undefined ? 'null' : encodeURIComponent(fileId)}`;
}
