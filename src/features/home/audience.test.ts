/*
 * Checks the composer's audience rules without rendering anything: what the menu lists, how chosen
 * connections are kept or dropped, when posting is enabled and what the draft holds. The cases
 * build a state with `composer`, pass it through the functions from `./audience` and compare plain
 * values.
 */
import { describe, expect, it } from 'vitest';

import type { PostVisibility } from '@/core/api';

import {
  audienceMenuOptions,
  buildPostDraft,
  canSubmitPost,
  chooseAudience,
  type ComposerState,
  initialComposer,
  toggleAudienceSelection,
} from './audience';

type Media = { name: string };
const photo: Media = { name: 'photo.jpg' };
/**
 * Starts from the real initial state, so a case names only the fields it cares about and the rest
 * stay public, empty and without media.
 */
const composer = (extra: Partial<ComposerState<Media>>) => ({ ...initialComposer<Media>(), ...extra });

describe('audience menu', () => {
  it('lists the other five audiences in table order', () => {
    // "Public" is absent because it is the current audience. The exact list also pins the order of
    // the options table.
    expect(audienceMenuOptions('public').map((o) => o.label)).toEqual([
      'Connections',
      'Followers',
      'Following',
      'Only me',
      'Selected',
    ]);
    expect(audienceMenuOptions('selected_connections').map((o) => o.value)).not.toContain(
      'selected_connections',
    );
  });

  it('forgets chosen connections when leaving their audience and coming back', () => {
    let state = chooseAudience(composer({}), 'selected_connections');
    // The calls nest from the inside out: 4 is added to the empty list first, then 9, which gives
    // [4, 9].
    state = { ...state, selectedAccountIds: toggleAudienceSelection(toggleAudienceSelection([], 4), 9) };
    expect(state.selectedAccountIds).toEqual([4, 9]);
    // The list is emptied by the step to followers. Going straight from the chosen audience to
    // itself would keep it.
    state = chooseAudience(chooseAudience(state, 'followers'), 'selected_connections');
    expect(state.selectedAccountIds).toEqual([]);
  });

  it('toggles a connection off again and keeps the order chosen', () => {
    expect(toggleAudienceSelection([4, 9, 2], 9)).toEqual([4, 2]);
    // An id that was removed and picked again goes to the end, not back to its former place.
    expect(toggleAudienceSelection([4, 2], 9)).toEqual([4, 2, 9]);
  });
});

describe('post button', () => {
  // Each row gives a name, the state, whether a post is being sent and whether the button should
  // be enabled. Media makes up for blank text, but a send under way disables the button even with
  // valid text.
  it.each([
    ['empty', composer({}), false, false],
    ['only spaces', composer({ composerText: '   ' }), false, false],
    ['text', composer({ composerText: 'hi' }), false, true],
    ['spaces and a photo', composer({ composerText: '  ', composerMedia: photo }), false, true],
    ['text while posting', composer({ composerText: 'hi' }), true, false],
  ])('%s', (_name, state, posting, enabled) => {
    expect(canSubmitPost(state, posting)).toBe(enabled);
  });
});

describe('buildPostDraft', () => {
  // Columns are the audience, the ids held in the state and the ids expected in the draft.
  it.each<[PostVisibility, number[], number[]]>([
    ['public', [], []],
    ['connections', [], []],
    ['followers', [], []],
    ['following', [], []],
    ['private', [], []],
    ['selected_connections', [4, 9], [4, 9]],
    // ids left over from elsewhere are never sent with another audience
    ['followers', [4], []],
  ])('%s with chosen %j sends %j', (visibility, chosen, sent) => {
    const result = buildPostDraft(
      composer({ composerText: '  spaced  ', composerVisibility: visibility, selectedAccountIds: chosen }),
    );
    // The spaces around the text are expected back, since trimming is used only to decide whether
    // posting is allowed.
    expect(result).toEqual({
      draft: { content: '  spaced  ', media: null, selectedAccountIds: sent, visibility },
    });
  });

  it('refuses the chosen-connections audience with no one chosen', () => {
    // The text is valid here, so the empty selection alone causes the error.
    expect(
      buildPostDraft(composer({ composerText: 'x', composerVisibility: 'selected_connections' })),
    ).toEqual({
      error: 'Choose at least one connection for selected visibility.',
    });
  });

  it('sends spaces with a photo unchanged', () => {
    expect(buildPostDraft(composer({ composerText: '  ', composerMedia: photo }))).toMatchObject({
      draft: { content: '  ', media: photo },
    });
  });
});
