import type { FastifyInstance } from 'fastify';

import { ABOUT_ARTICLES } from '../lib/articles';
import type { Context } from '../lib/context';

// The website's legal documents, which the sign-up terms row and the splash link to. This backend
// stands in for the website as it does for the download page: each is one of the articles it already
// serves to the app, drawn as a plain page.
const LEGAL_PAGES: Record<string, string> = {
  '/terms': 'terms_of_service',
  '/privacy': 'privacy_policy',
};

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]!);
}

export function legalPageHtml(title: string, content: string): string {
  const paragraphs = content
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '')
    .map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`)
    .join('');
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)} · Quillomar</title></head>` +
    `<body><main><h1>${escapeHtml(title)}</h1>${paragraphs}</main></body></html>`
  );
}

export function registerLegalPages(ctx: Context, app: FastifyInstance): void {
  for (const [path, id] of Object.entries(LEGAL_PAGES)) {
    app.get(path, async (_request, reply) => {
      // the articles may be swapped by the test hooks: the page shows what the app would read
      const article = (ctx.config.articles?.about ?? ABOUT_ARTICLES).find((entry) => entry.id === id);
      if (!article) return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
      return reply.type('text/html; charset=utf-8').send(legalPageHtml(article.title, article.content));
    });
  }
}
