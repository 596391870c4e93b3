/*
 * Renders a partial bio record as up to three stacked cards: about, profile details and interests.
 * The raw fields become display text through the helpers of profileText, which also supply the
 * "Not shared" wording, while the name, username and about text get their fallbacks here. Nothing
 * is fetched or held in state, so the output follows from the `bio` prop alone. An empty object is
 * a valid input: it draws the first two cards with fallbacks and leaves out the location pill and
 * the interests card.
 */
import { StyleSheet, View } from 'react-native';

import type { ProfileBio } from '@/core/api';
import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { InterestChips } from './InterestChips';
import { buildLocationText, buildProfileFacts, normalizeInterestList } from './profileText';

/** About, the five profile facts and the interests of another member's Bio tab. */
export function PublicBioSection({ bio }: { bio: Partial<ProfileBio> }) {
  // An empty string when city, region and country are all unset, which hides the pill below. The
  // details card shows the same place again as a fact and reads "Not shared" in that case.
  const location = buildLocationText(bio);
  // The helper takes any value, so a missing list gives [] and the interests card is not drawn.
  const interests = normalizeInterestList(bio.selected_interests);
  // `||` rather than `??`, because trimming can leave an empty string: a bio of three spaces
  // becomes "" and has to show the fallback sentence too, not just null or undefined.
  const about = bio.bio?.trim() || 'This person has not shared a bio yet.';
  // Fact labels serve as the React keys, so they must stay distinct within one result of
  // buildProfileFacts.
  return (
    <View style={styles.list}>
      <View style={styles.card}>
        <ThemedText style={styles.heading}>About</ThemedText>
        <ThemedText style={styles.name}>{bio.full_name ?? 'Profile'}</ThemedText>
        <ThemedText style={styles.muted}>{bio.username ? `@${bio.username}` : '@username'}</ThemedText>
        <ThemedText style={styles.body}>{about}</ThemedText>
        {location ? (
          <View style={styles.pill}>
            <IconSymbol name="mappin.and.ellipse" size={14} color={ACCENT} />
            <ThemedText style={styles.pillText}>{location}</ThemedText>
          </View>
        ) : null}
      </View>
      <View style={styles.card}>
        <ThemedText style={styles.title}>Profile details</ThemedText>
        <ThemedText style={styles.muted}>
          A cleaner view of the information this person chose to share.
        </ThemedText>
        <View style={styles.facts}>
          {buildProfileFacts(bio).map((fact) => (
            <View key={fact.label} style={styles.fact}>
              <IconSymbol name={fact.icon} size={18} color={ACCENT} />
              <ThemedText style={styles.factLabel}>{fact.label}</ThemedText>
              <ThemedText style={styles.factValue}>{fact.value}</ThemedText>
            </View>
          ))}
        </View>
      </View>
      {interests.length > 0 ? (
        <View style={styles.card}>
          <ThemedText style={styles.title}>Interests</ThemedText>
          <ThemedText style={styles.muted}>
            Shared interests that help shape discovery and social relevance.
          </ThemedText>
          <InterestChips interests={interests} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The facts wrap into two columns: two tiles with a 47% basis use 94% of the row, and the gap
 * between them has to fit into the other 6%. flexGrow hands out what is left, so the fifth fact,
 * alone on its row, grows to the full width.
 */
const styles = StyleSheet.create({
  list: { gap: SPACE.m },
  card: { backgroundColor: WHITE, borderRadius: RADIUS.large, padding: SPACE.l, gap: SPACE.s },
  heading: {
    fontSize: FONT_SIZE.caption,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 0.8,
    color: SECONDARY_TEXT,
    textTransform: 'uppercase',
  },
  name: { fontSize: FONT_SIZE.subtitle, fontWeight: FONT_WEIGHT.heavy },
  title: { fontSize: FONT_SIZE.headline, fontWeight: FONT_WEIGHT.heavy },
  muted: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  body: { fontSize: FONT_SIZE.callout, lineHeight: 21 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: RADIUS.pill,
    paddingVertical: 6,
    paddingHorizontal: SPACE.m,
    backgroundColor: ACCENT_SURFACE,
  },
  pillText: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold, color: ACCENT_INK },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.s, marginTop: SPACE.xs },
  fact: {
    flexBasis: '47%',
    flexGrow: 1,
    gap: SPACE.xs,
    backgroundColor: SURFACE,
    borderRadius: RADIUS.medium,
    padding: SPACE.m,
  },
  factLabel: {
    fontSize: FONT_SIZE.tiny,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 0.6,
    color: SECONDARY_TEXT,
    textTransform: 'uppercase',
  },
  factValue: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold },
});
