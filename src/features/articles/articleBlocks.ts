export interface ArticleBlock {
  text: string;
  heading: boolean;
}

// Only consecutive line feeds part paragraphs: a carriage return or a space between them joins the sides.
const PARAGRAPH_BREAK = /\n{2,}/;
const HEADING_MAX_LENGTH = 59;

/** A short titled line such as "Your choices:"; a lone word with a colon stays body text. */
export function isHeading(text: string): boolean {
  return text.length <= HEADING_MAX_LENGTH && text.includes(' ') && text.endsWith(':');
}

/** The article's text as trimmed paragraphs and headings, in order; blank pieces are dropped. */
export function articleBlocks(content: string): ArticleBlock[] {
  return content
    .split(PARAGRAPH_BREAK)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((text) => ({ text, heading: isHeading(text) }));
}

/** The website's host, shown bare; a setting that is no address is shown without its scheme. */
export function websiteDomain(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/.*$/, '');
  }
}
