/*
 * Renders the social-proof line of a suggested account. With proof accounts it builds one running
 * text in which the names are nested links that push a profile route, joined by proofSeparator;
 * with none it falls back to the compact follower count.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SuggestedAccount } from '@/core/api';
import { links } from '@/core/routes';
import { useRouter } from '@/platform/router';
import { FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatCompactCount } from './formatCompactCount';
import { proofSeparator } from './networkTexts';

/** "Followed by A, B and C", each name opening that person; without names the follower count. */
export function SuggestionSocialProof({ account }: { account: SuggestedAccount }) {
  const router = useRouter();
  // A value that is not an array counts as no proof, so the fallback below also covers an absent
  // list.
  const proof = Array.isArray(account.social_proof_accounts) ? account.social_proof_accounts : [];
  if (proof.length === 0) {
    return (
      <ThemedText style={[styles.line, styles.passive]}>
        {`${formatCompactCount(account.follower_count)} followers`}
      </ThemedText>
    );
  }
  // The box-none wrapper takes no touches itself while its children still can. Keys join id and
  // index, so a person listed twice still gets distinct keys.
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <ThemedText style={styles.line}>
        <ThemedText style={styles.passive}>Followed by </ThemedText>
        {proof.map((person, index) => (
          <Fragment key={`${person.id}-${index}`}>
            <ThemedText role="link" style={styles.name} onPress={() => router.push(links.profile(person.id))}>
              {person.full_name}
            </ThemedText>
            <ThemedText style={styles.passive}>{proofSeparator(index, proof.length)}</ThemedText>
          </Fragment>
        ))}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 6 },
  line: { fontSize: FONT_SIZE.footnote, lineHeight: 18, color: SECONDARY_TEXT },
  passive: { pointerEvents: 'none' },
  name: { fontWeight: FONT_WEIGHT.heavy, color: TEXT },
});
