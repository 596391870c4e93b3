/*
 * Draws the settings page from two sources: the loaded resources and, where they bring no account,
 * the session's user. Two fixed tables say which switches and which readable support rows can
 * appear, and helpers look up each row's value or article. A flipped switch goes through the
 * toggle hook, which is given the resource hook's `replaceAccount`, so the rows here redraw from
 * the account it puts in place. Support articles open in a reader held in local state, while the
 * report row opens a sheet driven by its own hook.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppResources, Article } from '@/core/api';
import { links } from '@/core/routes';
import { useAuth } from '@/core/session';
import { ArticleReader } from '@/features/articles/ArticleReader';
import { ProfileTopBar } from '@/features/profiles/ProfileTopBar';
import { useProfileBack } from '@/features/profiles/useProfileBack';
import { BUILD_ANDROID_VERSION_CODE, BUILD_APP_VERSION } from '@/platform/build';
import { useRouter } from '@/platform/router';
import { ACCENT, DOC_TILES, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { Card } from './Card';
import { DarkBanner } from './DarkBanner';
import { LoadingRow } from './LoadingRow';
import { ReportSheet } from './ReportSheet';
import {
  findArticle,
  latestReleaseLine,
  settingValue,
  shownReleaseNotes,
  type TileLook,
} from './resourceRules';
import { Section } from './Section';
import { ActionRow, InfoRow, ToggleRow } from './SettingsRows';
import { pageStyles } from './settingsStyles';
import type { SettingField } from './switchRules';
import { TitleBlock } from './TitleBlock';
import { useAppResources } from './useAppResources';
import { useProblemReport } from './useProblemReport';
import { useSettingToggles } from './useSettingToggles';

/**
 * Table order is screen order, and the last entry gets `isLast`. Each `field` serves as React key,
 * value lookup, busy check and toggle argument, so it must be unique.
 */
const SETTING_ROWS: Array<{
  field: SettingField;
  title: string;
  body: string;
  icon: 'arrow.down.circle.fill' | 'speedometer';
  tile: { bg: string; icon: string };
}> = [
  {
    field: 'offline_videos_enabled',
    title: 'Offline videos',
    body: 'Save event and feed videos for smoother playback when offline.',
    icon: 'arrow.down.circle.fill',
    tile: DOC_TILES.blue,
  },
  {
    field: 'data_saver_enabled',
    title: 'Data saver',
    body: 'Reduce autoplay and make uploads lighter on mobile data.',
    icon: 'speedometer',
    tile: DOC_TILES.green,
  },
];

/**
 * The ids are matched against the support list of the answer. Rows follow this order, not the
 * order of the answer. The report entry stays out because its row opens a sheet instead of the
 * reader.
 */
const READABLE_SUPPORT: Array<{ id: string; look: TileLook }> = [
  {
    id: 'help_center',
    look: { icon: 'questionmark.circle.fill', bg: DOC_TILES.amber.bg, iconColor: DOC_TILES.amber.icon },
  },
  {
    id: 'safety_center',
    look: { icon: 'shield.fill', bg: DOC_TILES.rose.bg, iconColor: DOC_TILES.rose.icon },
  },
];

/** The account's playback and data switches, support, the app's versions and the way to Privacy. */
export function SettingsScreen() {
  const { session } = useAuth();
  const router = useRouter();
  const handleBack = useProfileBack();
  // With 'clear', a failed load leaves no resources to draw: the switches fall back to the
  // session's values, the help, safety and version parts disappear, and the report row stays.
  const { resources, isLoading, replaceAccount } = useAppResources({
    androidVersionCode: BUILD_ANDROID_VERSION_CODE,
    onFailure: 'clear',
  });
  // `busyField` names one field at a time: flip Offline videos and then Data saver while both
  // saves run, and only Data saver shows the spinner.
  const { busyField, handleToggle } = useSettingToggles(replaceAccount);
  // One report object serves both the row that opens the sheet and the sheet itself. It is held by
  // the screen, so details typed during a send are still there when the sheet is opened again.
  const report = useProblemReport();
  // Holds the article itself rather than its id, so a reload does not swap the text being read.
  // Null means nothing is open.
  const [reading, setReading] = useState<Article | null>(null);
  // The loaded account wins over the session's copy, which fills in during the first load and
  // after a failed one.
  const account = resources?.account ?? session?.user ?? null;
  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render. An empty access token counts as signed out.
  if (!session?.access || !account) return null;

  // the help and safety articles open in the reader, each shown only when the answer has it
  const readable = READABLE_SUPPORT.flatMap(({ id, look }) => {
    // An empty array makes `flatMap` drop the entry: if only safety_center is found, the result is
    // one row, and without resources it is none.
    const found = findArticle(resources?.support, id);
    return found ? [{ article: found, look }] : [];
  });
  // May be undefined, so the row below has its own title and body. Because of `??`, an empty title
  // from the answer would still be used.
  const reportArticle = findArticle(resources?.support, 'report_problem');
  return (
    <View style={pageStyles.screen}>
      <ProfileTopBar title="Settings" onBack={handleBack} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={pageStyles.scroll}>
        <TitleBlock eyebrow="Your preferences" lines={['Control how the app works for you.']} />
        {isLoading ? <LoadingRow text="Loading settings…" /> : null}
        <Section label="Playback & Data">
          <Card>
            {SETTING_ROWS.map((row, index) => (
              <ToggleRow
                key={row.field}
                icon={row.icon}
                iconBg={row.tile.bg}
                iconColor={row.tile.icon}
                title={row.title}
                body={row.body}
                value={settingValue(account, row.field)}
                busy={busyField === row.field}
                onValueChange={(value) => handleToggle(row.field, value)}
                isLast={index === SETTING_ROWS.length - 1}
              />
            ))}
          </Card>
        </Section>
        <Section label="Support">
          <Card>
            {readable.map(({ article, look }) => (
              <ActionRow
                key={article.id}
                icon={look.icon}
                iconBg={look.bg}
                iconColor={look.iconColor}
                title={article.title}
                body={article.summary}
                onPress={() => setReading(article)}
              />
            ))}
            <ActionRow
              icon="exclamationmark.bubble.fill"
              iconBg={DOC_TILES.amber.bg}
              iconColor={DOC_TILES.amber.icon}
              title={reportArticle?.title ?? 'Report a Problem'}
              body={reportArticle?.summary ?? 'Send bugs, broken flows, or trust concerns to support.'}
              onPress={report.open}
              isLast
            />
          </Card>
        </Section>
        {resources?.app_release ? <VersionSection resources={resources} /> : null}
        <Section label="Privacy & Legal">
          <DarkBanner
            icon="lock.fill"
            title="Privacy & Legal Center"
            body="Terms, privacy policy, community guidelines, and safety resources."
            onPress={() => router.push(links.privacy)}
          />
        </Section>
        <View style={styles.signedIn}>
          <ThemedText style={styles.signedInLabel}>Signed in as</ThemedText>
          <ThemedText style={styles.email}>{account.email}</ThemedText>
        </View>
      </ScrollView>
      <ArticleReader article={reading} onClose={() => setReading(null)} />
      <ReportSheet report={report} />
    </View>
  );
}

/**
 * Render this only when `app_release` is set, as the screen does; the non-null assertion below
 * relies on that check.
 */
function VersionSection({ resources }: { resources: AppResources }) {
  const release = resources.app_release!;
  // The list can be shorter than what the release carries: six notes 'a' to 'f' come out as 'a' to
  // 'd'.
  const notes = shownReleaseNotes(release);
  // The release row is last only when no notes follow it in the card. Notes are plain strings that
  // may repeat, so their index is the key.
  return (
    <Section label="App Version">
      <Card>
        <InfoRow
          icon="arrow.down.circle.fill"
          iconBg={DOC_TILES.amber.bg}
          iconColor={DOC_TILES.amber.icon}
          title="Installed version"
          body={BUILD_APP_VERSION}
        />
        <InfoRow
          icon="sparkles"
          iconBg={DOC_TILES.blue.bg}
          iconColor={DOC_TILES.blue.icon}
          title="Latest release"
          body={latestReleaseLine(release, resources.update_available)}
          isLast={notes.length === 0}
        />
        {notes.length > 0 ? (
          <View style={styles.notes} testID="release-notes">
            {notes.map((note, index) => (
              <View key={index} style={styles.note}>
                <View style={styles.dot} />
                <ThemedText style={styles.noteText}>{note}</ThemedText>
              </View>
            ))}
          </View>
        ) : null}
      </Card>
    </Section>
  );
}

/**
 * The dot's radius is half its width of 6, which makes it a circle. `flex: 1` on the note text
 * lets a long note wrap beside the dot instead of running out of the row.
 */
const styles = StyleSheet.create({
  notes: { paddingVertical: SPACE.m, gap: SPACE.s },
  note: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: ACCENT },
  noteText: { flex: 1, fontSize: FONT_SIZE.footnote, lineHeight: 18, color: TEXT },
  signedIn: { alignItems: 'center', marginTop: SPACE.xl, gap: 2 },
  signedInLabel: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT },
  email: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold, color: TEXT },
});
