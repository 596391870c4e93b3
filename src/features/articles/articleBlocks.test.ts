/*
 * Pins down how article text is cut into blocks and how a web address is shortened to its host.
 * Each table row holds a name, an input and the exact result, so order, trimming and the heading
 * flag are checked together.
 */
import { describe, expect, it } from 'vitest';

import { articleBlocks, websiteDomain } from './articleBlocks';

const heading = (text: string) => ({ text, heading: true });
const body = (text: string) => ({ text, heading: false });

describe('articleBlocks', () => {
  // Both strings contain a space and end with a colon, so length alone decides: 28 + 1 + 29 + 1 =
  // 59 is still a heading, 29 + 1 + 29 + 1 = 60 is body text.
  const fiftyNine = `${'a'.repeat(28)} ${'b'.repeat(29)}:`;
  const sixty = `${'a'.repeat(29)} ${'b'.repeat(29)}:`;

  it.each([
    ['two words ending with a colon', 'Your choices:', [heading('Your choices:')]],
    ['one word ending with a colon', 'Word:', [body('Word:')]],
    ['59 characters', fiftyNine, [heading(fiftyNine)]],
    ['60 characters', sixty, [body(sixty)]],
    ['a trailing ": " judged after trimming', 'Your data: ', [heading('Your data:')]],
    ['no colon at the end', 'Your data: here', [body('Your data: here')]],
    ['two line feeds', 'One.\n\nTwo.', [body('One.'), body('Two.')]],
    ['three line feeds', 'One.\n\n\nTwo.', [body('One.'), body('Two.')]],
    ['a single line feed stays inside', 'One.\nTwo.', [body('One.\nTwo.')]],
    ['CRLF pairs do not split', 'One.\r\n\r\nTwo.', [body('One.\r\n\r\nTwo.')]],
    ['a line of spaces does not split', 'One.\n  \nTwo.', [body('One.\n  \nTwo.')]],
    [
      'pieces trimmed of tabs and no-break spaces',
      '\t One.\u00a0\n\n\u2003Two.\n',
      [body('One.'), body('Two.')],
    ],
    ['empty content', '', []],
    ['white space only', ' \n\n\t\n\n ', []],
    [
      'a heading between paragraphs',
      'Intro.\n\nYour choices:\n\nYou decide.',
      [body('Intro.'), heading('Your choices:'), body('You decide.')],
    ],
  ])('%s', (_name, content, expected) => {
    expect(articleBlocks(content)).toEqual(expected);
  });
});

describe('websiteDomain', () => {
  // The port is part of a URL's host, so 4173 stays. A bare name has no scheme, makes the URL
  // constructor throw, and comes back unchanged from the fallback.
  it.each([
    ['http://127.0.0.1:4173', '127.0.0.1:4173'],
    ['https://quillomar.example/legal', 'quillomar.example'],
    ['quillomar.example', 'quillomar.example'],
    ['', ''],
  ])('%s gives %s', (url, domain) => {
    expect(websiteDomain(url)).toBe(domain);
  });
});
