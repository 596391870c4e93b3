/*
 * Invites the member to sync contacts and shows how the sync stands. The wording, down to the
 * button label and the pills, comes from `contactsCardTexts` and is worked out again on each
 * render, so the card keeps no state. A press goes out through `onSyncContacts`, and progress
 * comes back as `isSyncingContacts`.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  TEXT,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { cardStyles } from './cardStyles';
import { contactsCardTexts } from './networkTexts';

export interface ContactsRecommendationCardProps {
  contactsMatchCount: number;
  /**
   * Typed as any string, so the compiler does not catch a misspelt status.
   */
  contactsPermissionStatus: string;
  contactsSyncedAt: string | null;
  isSyncingContacts: boolean;
  onSyncContacts: () => void;
}

/**
 * Taking the callback out leaves in `state` just the values that the wording depends on. A prop
 * added to the interface lands there too and is passed to `contactsCardTexts`.
 */
export function ContactsRecommendationCard({ onSyncContacts, ...state }: ContactsRecommendationCardProps) {
  const texts = contactsCardTexts(state);
  // Each pill's text is also its key, so the texts have to differ within one card. While idle, the
  // `&&` in the button's style gives `false`, which React Native skips in a style array.
  return (
    <View style={[cardStyles.card, styles.card]} testID="contacts-card">
      <View style={styles.badge}>
        <IconSymbol name="person.crop.circle.badge.plus" size={24} color={ACCENT} />
      </View>
      <View style={styles.body}>
        <ThemedText style={styles.title}>{texts.title}</ThemedText>
        <ThemedText style={styles.text}>{texts.text}</ThemedText>
        <View style={styles.pills}>
          {texts.pills.map((pill) => (
            <View key={pill} style={styles.pill}>
              <ThemedText style={styles.pillText}>{pill}</ThemedText>
            </View>
          ))}
        </View>
        {/* stays pressable while syncing: the handler ignores presses then */}
        <Button
          label={texts.button}
          color={TEXT}
          onPress={onSyncContacts}
          style={[styles.button, state.isSyncingContacts && styles.syncing]}
          labelStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

/**
 * The badge's radius of 24 is half its side of 48, which makes it a circle. `alignSelf` keeps the
 * button as wide as its label instead of stretching it across the column.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: SPACE.m },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: ACCENT_SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minWidth: 0 },
  title: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy },
  text: { marginTop: SPACE.xs, fontSize: FONT_SIZE.footnote, lineHeight: 18, color: SECONDARY_TEXT },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: SPACE.xs,
    borderRadius: RADIUS.pill,
    backgroundColor: SURFACE,
  },
  pillText: { fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.bold, color: TEXT },
  button: {
    alignSelf: 'flex-start',
    marginTop: SPACE.m,
    paddingHorizontal: 22,
    paddingVertical: 0,
    height: 38,
  },
  syncing: { opacity: 0.7 },
  buttonText: { fontSize: FONT_SIZE.body },
});
