/*
 * Draws the banner once per look and checks that it is exposed as an alert with its text and that
 * look's colours.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AlertBanner, type AlertBannerLook } from './AlertBanner';
import { DANGER_SURFACE, DESTRUCTIVE_TEXT, WHITE } from './theme';

describe('AlertBanner', () => {
  it.each<[AlertBannerLook, Record<string, string>]>([
    ['tinted', { backgroundColor: DANGER_SURFACE }],
    ['outlined', { backgroundColor: WHITE, borderColor: DESTRUCTIVE_TEXT }],
  ])('announces the failure at once, in the %s look', (look, ground) => {
    render(<AlertBanner look={look} text="Unable to sign in." />);
    const banner = screen.getByRole('alert');
    expect(banner).toHaveTextContent('Unable to sign in.');
    // Only the listed properties are compared, so the tinted row says nothing about a border.
    expect(banner).toHaveStyle(ground);
  });
});
