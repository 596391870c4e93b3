import { ACCENT_INK, PLACEHOLDER } from '@/palette';

/**
 * What every text field shares in the browser. One focus style: the square outline gives way to a ring
 * in the accent ink that takes the field's rounded shape (its own radius, else the one of the box it
 * fills). A growing field (one row to start with) keeps its placeholder on that line, ending in an
 * ellipsis, instead of wrapping into a second line that the field is too low to show; a field of
 * several rows shows the whole placeholder. A placeholder is drawn in the placeholder grey unless the
 * field names its own colour: the web text input reads it from a variable that it leaves unset
 * otherwise, and the placeholder then took the typed text's colour, so an empty field looked filled.
 * The rules weigh nothing (`:where`), so a field's own styles always win.
 */
export function installFieldStyle(): void {
  if (typeof document === 'undefined' || document.getElementById('quillomar-field-style')) return;
  // an empty style element filled through the CSS object model: the page's policy allows no inline text
  const style = document.createElement('style');
  style.id = 'quillomar-field-style';
  document.head.prepend(style);
  const rules = [
    `:where(input, textarea) { --placeholderTextColor: ${PLACEHOLDER}; }`,
    ':where(input:focus, textarea:focus) { outline: none; }',
    `:where(input:focus-visible, textarea:focus-visible) { outline: 2px solid ${ACCENT_INK}; outline-offset: -2px; border-radius: inherit; }`,
    ':where(textarea[rows="1"])::placeholder { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }',
  ];
  rules.forEach((rule, index) => style.sheet?.insertRule(rule, index));
}
