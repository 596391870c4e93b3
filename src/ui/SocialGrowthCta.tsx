/*
 * An account's relationship flags are turned into one next step, the step into a label, and both
 * into a pill. `resolveTargetState` decides whether there is anything to offer, and its result
 * picks the words, the icon, the colour and the callback, so these can't disagree. Nothing is
 * stored here: after a press the pill changes only when its caller passes new flags.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { AccountSummary, RelationshipFlags } from '@/core/api';

import { IconSymbol } from './IconSymbol';
import { ACCENT_INK, FONT_WEIGHT, PENDING_PILL, RADIUS, SPACE, WHITE } from './theme';
import { ThemedText } from './ThemedText';

export type GrowthCtaState = 'follow' | 'connect' | 'pending';

export type GrowthCtaContext =
  'event_host' | 'event_member' | 'event_memory' | 'explore_memory' | 'home_post' | 'profile_people';

/** The next step with an account: follow first, then connect; none once followed and connected. */
export function resolveTargetState(
  flags: Pick<RelationshipFlags, 'is_following' | 'is_connected' | 'connection_status'>,
): GrowthCtaState | null {
  // This test comes first, so an account that is connected but not followed is still offered
  // "follow".
  if (!flags.is_following) return 'follow';
  if (flags.is_connected) return null;
  // Reached only when followed and not connected; any other status, null included, falls through
  // to "connect".
  if (flags.connection_status === 'pending') return 'pending';
  return 'connect';
}

interface LabelInput {
  state: GrowthCtaState;
  context: GrowthCtaContext;
  eventName?: string | null;
  reasons?: readonly string[] | null;
}

/**
 * `event_memory` is left out because its words depend on the event's name. The `Record` type makes
 * the compiler ask for a word when a context is added.
 */
const PLAIN_TARGETS: Readonly<Record<Exclude<GrowthCtaContext, 'event_memory'>, string>> = {
  event_host: 'host',
  event_member: 'member',
  explore_memory: 'creator',
  home_post: 'author',
  profile_people: 'person',
};

/**
 * The order of the tests is the order of precedence: waiting, following back, the event memory's
 * words, a shared event, then the plain word. For example "follow" in `home_post` with the reasons
 * "Shared event" and "Follows you" gives "Follow back", and "connect" with the same reasons gives
 * "Connect your event circle".
 */
export function buildContextLabel({ state, context, eventName, reasons }: LabelInput): string {
  if (state === 'pending') return 'Requested';
  // Missing reasons become an empty string, in which neither phrase is found.
  const phrases = (reasons ?? []).join(' ').toLowerCase();
  if (state === 'follow' && phrases.includes('follows you')) return 'Follow back';
  const verb = state === 'follow' ? 'Follow' : 'Connect';
  if (context === 'event_memory') {
    // Covers null, undefined and an empty name, which would leave a gap in the label.
    if (!eventName) return `${verb} contributor`;
    return state === 'follow' ? `Follow ${eventName} creator` : `Connect ${eventName} circle`;
  }
  if ((context === 'explore_memory' || context === 'home_post') && phrases.includes('shared event')) {
    return `${verb} your event circle`;
  }
  // The early return above has ruled out `event_memory`, so the lookup always has a word.
  return `${verb} ${PLAIN_TARGETS[context]}`;
}

export interface SocialGrowthCtaProps {
  account: Pick<AccountSummary, 'id' | 'is_following' | 'is_connected' | 'connection_status'>;
  compact?: boolean;
  context: GrowthCtaContext;
  /** The member's own id: their own account gets no pill. */
  currentUserId?: number | null;
  /** Worded into the event memory pill. */
  eventName?: string | null;
  onFollow?: () => void;
  onConnect?: () => void;
  reasons?: readonly string[] | null;
}

/** The orange follow/connect pill; it signals the press and the screen does the request. */
export function SocialGrowthCta({
  account,
  compact = false,
  context,
  currentUserId,
  eventName,
  onFollow,
  onConnect,
  reasons,
}: SocialGrowthCtaProps) {
  // The null check lets an unknown member id through, so every account is then treated as someone
  // else's.
  if (currentUserId != null && account.id === currentUserId) return null;
  const state = resolveTargetState(account);
  if (state === null) return null;
  const label = buildContextLabel({ state, context, eventName, reasons });
  const pending = state === 'pending';
  const size = compact ? 11 : 12;
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={pending}
      onPress={state === 'follow' ? onFollow : state === 'connect' ? onConnect : undefined}
      style={[styles.pill, compact ? styles.compact : styles.regular, pending && styles.pending]}
    >
      <IconSymbol name={pending ? 'clock' : 'plus'} size={size} color={WHITE} />
      <ThemedText numberOfLines={1} style={[styles.label, { fontSize: size }]}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: RADIUS.pill,
    backgroundColor: ACCENT_INK,
  },
  regular: { gap: 6, paddingHorizontal: SPACE.m, paddingVertical: SPACE.s },
  compact: { gap: 5, paddingHorizontal: 10, paddingVertical: 6 },
  pending: { backgroundColor: PENDING_PILL, opacity: 0.9 },
  label: { color: WHITE, fontWeight: FONT_WEIGHT.heavy, flexShrink: 1 },
});
