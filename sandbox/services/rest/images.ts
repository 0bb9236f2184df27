/*
 * Serves a stored picture by file id, sending SVG text as it is held and drawing other kinds as
 * PNG for each request.
 */
import { send } from '../../reply';
import type { Handler } from '../../router';
import { sendRestFailure } from './envelope';
import { renderPng } from './pictures';

const PICTURE_HEADERS = { 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' };

/** A news picture or an application icon by its file id. */
export const imageHandler: Handler = (req, res, ctx) => {
  const fileId = req.query.get('fileId') ?? '';
  const images = ctx.fixtures.data.content.images;
  // The own-property test keeps inherited names such as "toString" from passing as a file id.
  const asset = Object.hasOwn(images, fileId) ? images[fileId] : undefined;
  if (asset === undefined) {
    sendRestFailure(res, 404, 'file not found', 404);
    return;
  }
  if (asset.kind === 'svg') send(res, 200, 'image/svg+xml', asset.svg, PICTURE_HEADERS);
  else send(res, 200, 'image/png', renderPng(asset), PICTURE_HEADERS);
};
