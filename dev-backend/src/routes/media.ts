/*
 * Serves stored media files and the QR images for events and profiles. A request is first matched
 * against a strict name pattern, then against the database, and then answered with a file stream
 * or a PNG. The two QR routes share one in-memory image cache, which lives as long as the
 * registered routes do.
 */
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';

import type { Context } from '../lib/context';
import { forbidden, notFound } from '../lib/http';
import { mediaLinkSecondsLeft } from '../lib/mediaLinks';

/**
 * The pattern admits no slash and no dot but the one before the extension, so a name that passes
 * cannot lead out of the media directory when it is joined to it below.
 */
const MEDIA_NAME = /^[a-f0-9]{24}\.(jpg|png|gif|webp|heic|mp4|mov|webm)$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function registerMediaRoutes(ctx: Context, app: FastifyInstance): void {
  // Stored files by the names we gave them. While links are signed, only a good, current signature
  // opens a file; otherwise the random name is the only key and any query is ignored.
  app.get('/media/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!MEDIA_NAME.test(name)) throw notFound();
    // Three outcomes: undefined means links are not signed, null means the link is refused, and a
    // number is the time the link has left.
    const secondsLeft = ctx.config.signedMediaUrls
      ? mediaLinkSecondsLeft(ctx, name, request.query as Record<string, unknown>)
      : undefined;
    if (secondsLeft === null) throw forbidden('This media link is not valid or has expired.');
    const row = ctx.db.prepare('SELECT mime FROM media WHERE name = ?').get(name) as
      { mime: string } | undefined;
    const path = join(ctx.mediaDir, name);
    // The row and the file must both exist; a row whose file has gone answers 404 like an unknown
    // name.
    if (!row || !existsSync(path)) throw notFound();
    // A signed answer may be cached no longer than its link lasts: with 120 seconds left, max-age
    // is 120.
    return reply
      .type(row.mime)
      .header(
        'cache-control',
        secondsLeft === undefined ? 'private, max-age=3600' : `private, max-age=${secondsLeft}`,
      )
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(path));
  });

  const images = new Map<string, Buffer>();
  const qrImage = async (text: string) => {
    let image = images.get(text);
    if (!image) {
      image = await QRCode.toBuffer(text, { type: 'png', margin: 2, width: 512, errorCorrectionLevel: 'M' });
      // The size is checked before the insert, so the map can reach 501 images; the next new text
      // empties it and starts again at one.
      if (images.size > 500) images.clear();
      images.set(text, image);
    }
    return image;
  };

  app.get('/qr/events/:file', async (request, reply) => {
    // A name without the .png ending gives an empty token, which fails the UUID test and ends in a
    // 404 before the database is asked.
    const token = /^(.+)\.png$/.exec((request.params as { file: string }).file)?.[1] ?? '';
    if (!UUID.test(token) || !ctx.db.prepare('SELECT 1 FROM events WHERE qr_token = ?').get(token))
      throw notFound();
    return reply.type('image/png').send(await qrImage(`${ctx.publicOrigin}/events/join/${token}`));
  });

  app.get('/qr/profile/:file', async (request, reply) => {
    const token = /^(.+)\.png$/.exec((request.params as { file: string }).file)?.[1] ?? '';
    if (!UUID.test(token) || !ctx.db.prepare('SELECT 1 FROM accounts WHERE qr_token = ?').get(token))
      throw notFound();
    return reply.type('image/png').send(await qrImage(`${ctx.publicOrigin}/connect/profile/${token}`));
  });
}
