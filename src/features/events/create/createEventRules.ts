// The create and edit sheet's rules: its steps, what each step requires, the invitation search and the
// launch summary.
import type { AccountSummary } from '@/core/api';
import { formatKeyword } from '@/features/events/shared/eventKeyword';

export const CREATE_STEPS = [
  {
    title: 'Set the tone',
    body: 'Give the event a strong name, choose the audience, and define the kind of moment it is.',
  },
  {
    title: 'Shape the plan',
    body: 'Add location, schedule, and context so the event feels immediate and easy to understand.',
  },
  {
    title: 'Make it feel real',
    body: 'Choose the cover, invite the first people, and review exactly how the event will land.',
  },
] as const;

export const LAST_STEP = CREATE_STEPS.length - 1;

export interface EventFormTexts {
  createName: string;
  createLocation: string;
  createStartAt: string;
  createDescription: string;
  createKeyword: string;
  createPrivacy: string;
}

export interface StepProblems {
  name?: string;
  location?: string;
  start?: string;
}

/** What is missing on a step, worked out from the values as they stand. */
export function stepProblems(step: number, form: EventFormTexts): StepProblems {
  if (step === 0) return form.createName.trim() ? {} : { name: 'Add an event name.' };
  if (step === 1) {
    const problems: StepProblems = {};
    if (!form.createLocation.trim()) problems.location = 'Add a location or online venue.';
    if (!form.createStartAt.trim()) problems.start = 'Add a start time.';
    return problems;
  }
  return {};
}

export const canLeaveStep = (step: number, form: EventFormTexts) =>
  Object.keys(stepProblems(step, form)).length === 0;

export const isPrivate = (privacy: string) => privacy === 'private';
/** The audience card a privacy value stands for: anything other than "private" counts as public. */
export const audienceOf = (privacy: string): 'private' | 'public' =>
  isPrivate(privacy) ? 'private' : 'public';

/** The candidates whose full name and username hold the search, in the server's order. */
export function filterInviteCandidates(candidates: AccountSummary[], search: string): AccountSummary[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return candidates;
  return candidates.filter((account) =>
    `${account.full_name ?? ''} ${account.username ?? ''}`.toLowerCase().includes(wanted),
  );
}

/** Adds an id at the end of the ticked list, or takes it out when it is there. */
export function toggleId(ids: number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id];
}

/** The launch summary's lines: name, place and start, audience and type, then the description if any. */
export function launchSummary(form: EventFormTexts): string[] {
  const place = form.createLocation.trim() || 'Location can be added later';
  const start = form.createStartAt.trim() ? ` · ${form.createStartAt}` : '';
  const audience = isPrivate(form.createPrivacy) ? 'Private circle' : 'Public event';
  const lines = [
    form.createName.trim() || 'Untitled event',
    `${place}${start}`,
    `${audience} · ${formatKeyword(form.createKeyword)}`,
  ];
  const description = form.createDescription.trim();
  return description ? [...lines, description] : lines;
}
