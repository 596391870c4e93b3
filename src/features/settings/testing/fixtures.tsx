/*
 * Supplies the settings tests with accounts, articles and a whole resources answer, and renders a
 * screen under a test session. The default answer and the session start from the same account
 * fields, so a test sees an account change only when it asks for one through the overrides.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Account, AppResources, Article } from '@/core/api';
import { createSessionSpies, makeSession, ME, SessionHost, type SessionSpies } from '@/test/authHarness';

// An account already in the session's stored form, so that a load of the same one compares unchanged.
export const MY_FIELDS = {
  email: 'mia@x.test',
  bio: '',
  profile_picture: '',
  avatar: { image_url: '', initials: 'M', is_placeholder: true },
  selected_interests: [],
  offline_videos_enabled: false,
  data_saver_enabled: false,
} as unknown as Partial<Account>;

export const myAccount = (extra: Partial<Account> = {}): Account => ({
  ...makeSession('old', MY_FIELDS).user,
  ...extra,
});

/**
 * The summary follows the title, so 'Cookies' gives 'Cookies in short.', unless extra brings its
 * own.
 */
export const article = (id: string, title: string, extra: Partial<Article> = {}): Article => ({
  id,
  title,
  summary: `${title} in short.`,
  content: 'First paragraph.',
  ...extra,
});

/**
 * The overrides are merged one level deep: passing about replaces that whole list and leaves
 * support and the release as they are.
 */
export function resourcesOf(extra: Partial<AppResources> = {}): AppResources {
  return {
    account: myAccount(),
    about: [article('privacy_policy', 'Privacy Policy'), article('cookie_notice', 'Cookies')],
    support: [
      article('help_center', 'Help Center'),
      article('safety_center', 'Safety Center'),
      article('report_problem', 'Report a Problem'),
    ],
    app_release: { version_code: 2, version_name: '1.1.0', release_notes: ['One', 'Two'] },
    update_available: false,
    ...extra,
  };
}

/** Draws a screen inside a session host that hands out a new session on every update. */
export function drawWithSession(screen: ReactNode, spies: SessionSpies = createSessionSpies()) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <SessionHost initial={makeSession('old', MY_FIELDS)} spies={spies}>
        {screen}
      </SessionHost>
    </SafeAreaInsetsContext.Provider>,
  );
  // Returned so that a test which passed no spies can still assert on the ones created here.
  return spies;
}

export { ME };
