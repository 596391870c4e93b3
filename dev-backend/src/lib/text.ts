/** Release notes given as one text: split at "|" when it holds one, else at line ends. */
export function normalizeReleaseNotes(text: string): string[] {
  return text
    .split(text.includes('|') ? '|' : '\n')
    .map((piece) => piece.trim())
    .filter(Boolean);
}
