/*
 * Mounts the reader under fixed zero safe-area insets and checks what is drawn and what its owner
 * is told. One helper renders the component and hands back the close spy with a way to swap the
 * article, so a test can go from null to an article and back within one mounted tree. The getBy
 * queries throw when nothing matches, so a bare call is already an assertion.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';

import type { Article } from '@/core/api';

import { ArticleReader } from './ArticleReader';

/**
 * The content gives three blocks: a paragraph, the heading "Your choices:", and "Word:", which has
 * no space and so stays a paragraph.
 */
const ARTICLE: Article = {
  id: 'privacy_policy',
  title: 'Privacy Policy',
  summary: 'What we keep.',
  content: 'We keep little.\n\nYour choices:\n\nWord:',
};

function draw(article: Article | null, onClose = vi.fn()) {
  const view = (next: Article | null) => (
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <ArticleReader article={next} onClose={onClose} />
    </SafeAreaInsetsContext.Provider>
  );
  const { rerender } = render(view(article));
  return { onClose, show: (next: Article | null) => rerender(view(next)) };
}

describe('ArticleReader', () => {
  it('shows the eyebrow, title, summary, headings and paragraphs of the article', () => {
    draw(ARTICLE);
    screen.getByText('Quillomar · Legal');
    screen.getByRole('heading', { name: 'Privacy Policy' });
    screen.getByText('What we keep.');
    expect(screen.getAllByRole('heading').map((node) => node.textContent)).toEqual([
      'Privacy Policy',
      'Your choices:',
    ]);
    screen.getByText('Word:');
    // the footer names the website's host, bare
    screen.getByText(/^Quillomar · (?!Legal)\S+$/);
  });

  it.each(['Done', 'Close'])('asks its owner to close from "%s", and never clears itself', (name) => {
    const { onClose } = draw(ARTICLE);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The article prop is unchanged after the press, so the page must still be drawn.
    screen.getByText('Quillomar · Legal');
  });

  it('holds nothing while no article is set, and empties when it is taken away', () => {
    const { show } = draw(null);
    expect(screen.queryByRole('dialog')).toBeNull();
    show(ARTICLE);
    screen.getByRole('dialog', { name: 'Privacy Policy' });
    show(null);
    expect(screen.queryByText('What we keep.')).toBeNull();
  });
});
