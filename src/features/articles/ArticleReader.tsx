/*
 * Shows one article as a full-page sheet, with its title, summary and body text, and a footer
 * naming the website. The caller's article prop is the only state: it decides both whether the
 * sheet is visible and whether a page is mounted in it. The raw content goes through articleBlocks
 * on each render of the page, and each resulting block is drawn either as a second-level heading
 * or as a paragraph. Closing runs the other way: a button calls onClose, and the sheet stays up
 * until the caller passes null.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Article } from '@/core/api';
import { BUILD_WEBSITE_URL } from '@/platform/build';
import { SheetModal } from '@/platform/modal';
import { Button } from '@/ui/Button';
import { ROUND_ICON } from '@/ui/ButtonFrame';
import { IconButton } from '@/ui/IconButton';
import {
  ACCENT_INK,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  RADIUS,
  SECONDARY_TEXT,
  SHEET_HANDLE,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { articleBlocks, websiteDomain } from './articleBlocks';

export interface ArticleReaderProps {
  /** Hidden, and empty, while null. */
  article: Article | null;
  /**
   * Called by both the top cross and Done. The owner must set article to null in response, since
   * nothing here hides the sheet by itself.
   */
  onClose: () => void;
}

/**
 * Built once when the module loads, so it stays fixed while the app runs. Only the host of the
 * configured address is kept: a path after it is not shown.
 */
const FOOTER_TEXT = `Quillomar · ${websiteDomain(BUILD_WEBSITE_URL)}`;

/**
 * One legal or support document over the whole screen. It loads nothing and never clears the article
 * itself; the system back leaves it open, only its two buttons close it.
 */
export function ArticleReader({ article, onClose }: ArticleReaderProps) {
  // The sheet itself is rendered even while article is null, hence the optional title; only the
  // page inside needs a real article.
  return (
    <SheetModal
      visible={article !== null}
      animationType="slide"
      presentationStyle="pageSheet"
      label={article?.title}
      testID="article-reader"
    >
      {article ? <ReaderPage article={article} onClose={onClose} /> : null}
    </SheetModal>
  );
}

/**
 * Missing content becomes an empty string, which yields no blocks, so title, summary and footer
 * still show. Index keys are enough because the blocks hold no state and keep the order of the
 * text.
 */
function ReaderPage({ article, onClose }: { article: Article; onClose: () => void }) {
  // The top inset is added twice on purpose: the handle row is positioned absolutely, so the bar's
  // padding does not move it. The bottom inset pads the scrolled content, letting the footer
  // scroll clear of the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={[styles.topBar, { paddingTop: insets.top + SPACE.s }]}>
        <View style={[styles.handleRow, { top: insets.top + SPACE.s }]}>
          <View style={styles.handle} />
        </View>
        <IconButton
          icon="xmark"
          label="Close"
          onPress={onClose}
          size={18}
          color={TEXT}
          round={ROUND_ICON.sheet}
        />
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + SPACE.xxl }]}
      >
        <ThemedText style={styles.eyebrow}>Quillomar · Legal</ThemedText>
        <ThemedText role="heading" aria-level={1} style={styles.title}>
          {article.title}
        </ThemedText>
        <View style={styles.divider} />
        <ThemedText style={styles.summary}>{article.summary}</ThemedText>
        <View style={styles.body}>
          {articleBlocks(article.content ?? '').map((block, index) =>
            block.heading ? (
              <ThemedText key={index} role="heading" aria-level={2} style={styles.heading}>
                {block.text}
              </ThemedText>
            ) : (
              <ThemedText key={index} style={styles.paragraph}>
                {block.text}
              </ThemedText>
            ),
          )}
        </View>
        <View style={styles.footer}>
          <ThemedText style={styles.domain}>{FOOTER_TEXT}</ThemedText>
          <Button variant="plain" onPress={onClose} style={styles.done}>
            <ThemedText style={styles.doneText}>Done</ThemedText>
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The absolute handle row spans the full width, which centres the handle while the close button
 * stays at the right edge. In the footer, domain takes the spare width, keeping Done at the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  topBar: { alignItems: 'flex-end', paddingHorizontal: SPACE.l, paddingBottom: SPACE.xs },
  handleRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: SHEET_HANDLE },
  scroll: { paddingHorizontal: SPACE.xl, paddingTop: SPACE.l },
  eyebrow: {
    color: ACCENT_INK,
    fontSize: FONT_SIZE.caption,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  title: {
    marginTop: SPACE.s,
    fontSize: FONT_SIZE.displayLarge,
    lineHeight: 36,
    fontWeight: FONT_WEIGHT.black,
    color: TEXT,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE, marginVertical: SPACE.l },
  summary: { fontSize: FONT_SIZE.lead, lineHeight: 24, color: SECONDARY_TEXT },
  body: { marginTop: SPACE.l },
  paragraph: { fontSize: FONT_SIZE.callout, lineHeight: 24, color: SECONDARY_TEXT, marginBottom: SPACE.m },
  heading: {
    fontSize: FONT_SIZE.subtitle,
    lineHeight: 24,
    fontWeight: FONT_WEIGHT.heavy,
    color: TEXT,
    marginTop: SPACE.l,
    marginBottom: SPACE.s,
  },
  footer: {
    marginTop: SPACE.xl,
    paddingTop: SPACE.l,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HAIRLINE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.m,
  },
  domain: { flex: 1, fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  done: {
    borderRadius: RADIUS.pill,
    backgroundColor: ACCENT_INK,
    paddingVertical: SPACE.s + 2,
    paddingHorizontal: SPACE.xl,
  },
  doneText: { color: WHITE, fontWeight: FONT_WEIGHT.heavy, fontSize: FONT_SIZE.callout },
});
