/*
 * Draws the page that lists the documents found in the app resources and opens the chosen one in
 * an article reader. The list rows and the safety banner both write to one piece of state,
 * `reading`; an article there goes to the reader at the end of the page, and null takes it away
 * again. The page frame does not wait for the load: while there is no answer the document section
 * is left out and the banner shows fixed wording. Without an access token in the session nothing
 * is drawn.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Article } from '@/core/api';
import { useAuth } from '@/core/session';
import { ArticleReader } from '@/features/articles/ArticleReader';
import { ProfileTopBar } from '@/features/profiles/ProfileTopBar';
import { useProfileBack } from '@/features/profiles/useProfileBack';
import { IconSymbol } from '@/ui/IconSymbol';
import { FONT_SIZE, SECONDARY_TEXT, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { Card } from './Card';
import { DarkBanner } from './DarkBanner';
import { LoadingRow } from './LoadingRow';
import { articleList, documentLook, findArticle } from './resourceRules';
import { Section } from './Section';
import { ActionRow } from './SettingsRows';
import { pageStyles } from './settingsStyles';
import { TitleBlock } from './TitleBlock';
import { useAppResources } from './useAppResources';

/**
 * Stands in for the title and the summary separately, so the banner has text before the load ends
 * and when the answer holds no safety article.
 */
const SAFETY_FALLBACK = {
  title: 'Safety Center',
  body: 'Reporting, blocking, visibility controls, and how to escalate when something feels unsafe.',
};

/** The legal documents and the Safety Center, each read in the article reader. Changes nothing. */
export function PrivacyScreen() {
  const { session } = useAuth();
  const handleBack = useProfileBack();
  const { resources, isLoading } = useAppResources({ onFailure: 'keep' });
  // The article now open in the reader; null means that none is.
  const [reading, setReading] = useState<Article | null>(null);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the session can come or go while the screen is mounted.
  if (!session?.access) return null;

  const documents = articleList(resources?.about);
  const safety = findArticle(resources?.support, 'safety_center');
  return (
    <View style={pageStyles.screen}>
      <ProfileTopBar title="Privacy & Legal" onBack={handleBack} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={pageStyles.scroll}>
        <TitleBlock
          eyebrow="Trust Center"
          lines={['Your rights,', 'our commitments.']}
          intro="Everything that governs how Quillomar works — community standards, privacy, terms, and safety — in one place."
        />
        {isLoading ? <LoadingRow text="Loading documents…" /> : null}
        {documents.length > 0 ? (
          <Section label="Core documents">
            <Card>
              {documents.map((document, index) => {
                // The icon and colours follow the document's id, not its place in the list.
                const look = documentLook(document.id);
                // The index is part of the key, so two documents with the same id still get
                // different keys. With three documents, `isLast` is true at index 2 only.
                return (
                  <ActionRow
                    key={`${document.id}-${index}`}
                    icon={look.icon}
                    iconBg={look.bg}
                    iconColor={look.iconColor}
                    title={document.title}
                    body={document.summary}
                    isLast={index === documents.length - 1}
                    onPress={() => setReading(document)}
                  />
                );
              })}
            </Card>
          </Section>
        ) : null}
        <Section label="Safety">
          <DarkBanner
            icon="shield.fill"
            round
            title={safety?.title ?? SAFETY_FALLBACK.title}
            body={safety?.summary ?? SAFETY_FALLBACK.body}
            bodyLines={3}
            onPress={() => {
              // While the banner shows its fallback text there is no article to open, so a press
              // does nothing.
              if (safety) setReading(safety);
            }}
            testID="safety-card"
          />
        </Section>
        <View style={styles.note}>
          <IconSymbol name="clock" size={14} color={SECONDARY_TEXT} />
          <ThemedText style={styles.noteText}>
            Documents are updated when policies change. Last reviewed by the Quillomar team.
          </ThemedText>
        </View>
      </ScrollView>
      <ArticleReader article={reading} onClose={() => setReading(null)} />
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon, so that it wraps there.
 */
const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s, marginTop: SPACE.xl },
  noteText: { flex: 1, fontSize: FONT_SIZE.caption, lineHeight: 17, color: SECONDARY_TEXT },
});
