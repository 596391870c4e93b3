/*
 * Renders the banner above the steps from four strings, with no state or callbacks. The sheet
 * passes the live form values, so the banner follows the form on every step. A blank name gives
 * way to an inviting prompt, while privacy and keyword each become a pill.
 */
import { StyleSheet, View } from 'react-native';

import { formatKeyword } from '@/features/events/shared/eventKeyword';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { CARD_BADGE_GROUND, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE, TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { isPrivate } from './createEventRules';

function Pill({ icon, label }: { icon: IconSymbolName; label: string }) {
  return (
    <View style={styles.pill}>
      <IconSymbol name={icon} size={13} color={WHITE} />
      <ThemedText style={styles.pillText}>{label}</ThemedText>
    </View>
  );
}

/** The dark card at the top of the create sheet: the event as it will read. */
export function CreateEventHero({
  name,
  body,
  privacy,
  keyword,
}: {
  name: string;
  /**
   * The sheet passes the current step's body, so this text changes as the user moves between
   * steps.
   */
  body: string;
  /**
   * Accepts any string: only the exact 'private' gives the lock pill, so 'Private' with a capital
   * would read as Public.
   */
  privacy: string;
  keyword: string;
}) {
  return (
    <View style={styles.hero}>
      <ThemedText role="heading" style={styles.title}>
        {name.trim() || 'Create a moment people want to join'}
      </ThemedText>
      <ThemedText style={styles.body}>{body}</ThemedText>
      <View style={styles.pills}>
        {isPrivate(privacy) ? (
          <Pill icon="lock.fill" label="Private" />
        ) : (
          <Pill icon="globe" label="Public" />
        )}
        <Pill icon="sparkles" label={formatKeyword(keyword)} />
      </View>
    </View>
  );
}

/**
 * The height of 300 is a minimum, so a long name makes the card grow; 'flex-end' keeps the text at
 * the bottom.
 */
const styles = StyleSheet.create({
  hero: {
    minHeight: 300,
    borderRadius: RADIUS.sheet,
    backgroundColor: TEXT,
    padding: SPACE.xl,
    justifyContent: 'flex-end',
    gap: SPACE.s,
  },
  title: { color: WHITE, fontSize: FONT_SIZE.display, fontWeight: FONT_WEIGHT.heavy },
  body: { color: WHITE, opacity: 0.8, fontSize: FONT_SIZE.callout },
  pills: { flexDirection: 'row', gap: SPACE.s, marginTop: SPACE.xs },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    paddingHorizontal: SPACE.m,
    paddingVertical: 6,
    borderRadius: RADIUS.pill,
    backgroundColor: CARD_BADGE_GROUND,
  },
  pillText: { color: WHITE, fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.footnote },
});
