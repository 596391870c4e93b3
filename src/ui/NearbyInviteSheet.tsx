/*
 * Shows an invite in a sheet: a heading, a QR picture loaded from a URL, explanatory text and two
 * buttons. One button passes the composed message, the title and the invite URL to the share
 * layer; the other opens the app's download page. The component holds no state: the caller owns
 * `visible` and hears of a dismissal through `onClose`, and neither button closes the sheet.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { APP_DOWNLOAD_URL } from '@/core/api';
import { ImageView } from '@/platform/image';
import { openURL } from '@/platform/linking';
import { share } from '@/platform/share';

import { IconSymbol } from './IconSymbol';
import { Sheet } from './Sheet';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  WHITE,
} from './theme';
import { ThemedText } from './ThemedText';

export interface NearbyInviteSheetProps {
  /**
   * Used in three places: the heading, the sheet's own label, and the share call, where it is both
   * the title and the first line of the message.
   */
  title: string;
  subtitle: string;
  helperText: string;
  /**
   * Only shared, never drawn: the QR picture comes ready-made from `qrCodeUrl`, so the caller has
   * to keep the two pointing at the same invite.
   */
  inviteUrl: string;
  qrCodeUrl: string;
  /**
   * Words the share button only; the install button's text is fixed. The default applies when this
   * is undefined.
   */
  ctaLabel?: string;
  visible: boolean;
  /**
   * Compared by identity in `memo`, so a caller that passes a new inline function on each render
   * makes the sheet render again each time.
   */
  onClose: () => void;
}

/** The text handed to the share sheet: five lines, no line feed at the end. */
export function buildInviteShareMessage({
  title,
  subtitle,
  inviteUrl,
}: Pick<NearbyInviteSheetProps, 'title' | 'subtitle' | 'inviteUrl'>): string {
  // The empty third item becomes a blank line between the texts and the links, and `join` puts
  // line feeds only between items, so the five items give four of them.
  return [title, subtitle, '', `Open invite: ${inviteUrl}`, `Get Quillomar: ${APP_DOWNLOAD_URL}`].join('\n');
}

/**
 * Fixed text drawn under the caller's `helperText`, so callers need not explain the install step
 * themselves.
 */
const INSTALL_NOTE =
  'If they do not have Quillomar yet, scanning opens the install page first and then brings them back to the invite.';

/**
 * A sheet with the backend's invite QR picture, a share button and the install page link. It keeps its
 * drawing while its texts, its showing and its `onClose` stay: the screens under it draw often.
 */
export const NearbyInviteSheet = memo(function NearbyInviteSheet({
  title,
  subtitle,
  helperText,
  inviteUrl,
  qrCodeUrl,
  ctaLabel = 'Share invite',
  visible,
  onClose,
}: NearbyInviteSheetProps) {
  // Made anew on each render, so it shares the props last drawn. The URL goes out twice, inside
  // the message and as `url`.
  const handleShareInvite = () => {
    // sharing or cancelling leaves the sheet as it is; the share layer never fails
    void share({ message: buildInviteShareMessage({ title, subtitle, inviteUrl }), title, url: inviteUrl });
  };
  const handleOpenInstall = () => {
    // The catch keeps a failed opening from surfacing as an unhandled rejection; the sheet stays
    // as it was.
    openURL(APP_DOWNLOAD_URL).catch(() => undefined);
  };
  // The sheet is rendered even while `visible` is false, which leaves showing and hiding to
  // `Sheet`.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      dismissLabel="Close invite"
      label={title}
      closeStyle="text"
      handleWidth={54}
      contentStyle={styles.content}
    >
      <View style={styles.header}>
        <View style={styles.badge}>
          <IconSymbol name="qrcode.viewfinder" size={20} color={ACCENT} />
        </View>
        <View style={styles.headerText}>
          <ThemedText style={styles.title}>{title}</ThemedText>
          <ThemedText style={styles.subtitle}>{subtitle}</ThemedText>
        </View>
      </View>
      <View style={styles.qrCard}>
        <ImageView
          uri={qrCodeUrl}
          contentFit="contain"
          style={styles.qrImage}
          aria-label="Invite QR code"
          testID="invite-qr"
        />
        <ThemedText style={styles.helper}>{helperText}</ThemedText>
        <ThemedText style={styles.note}>{INSTALL_NOTE}</ThemedText>
      </View>
      <Pressable role="button" style={styles.shareButton} onPress={handleShareInvite}>
        <IconSymbol name="square.and.arrow.up" size={16} color={WHITE} />
        <ThemedText style={styles.shareLabel}>{ctaLabel}</ThemedText>
      </Pressable>
      <Pressable role="button" style={styles.installButton} onPress={handleOpenInstall}>
        <IconSymbol name="arrow.down.circle.fill" size={17} color={ACCENT} />
        <ThemedText style={styles.installLabel}>Open install page</ThemedText>
      </Pressable>
    </Sheet>
  );
});

/**
 * Some numbers here depend on each other. The badge is a circle because its radius of 21 is half
 * its side of 42. The install button pads 13 where the share button pads 14, since its 1 wide
 * border makes up the difference: 13 + 1 = 14. `headerText` takes the width left beside the badge,
 * so long titles wrap within it.
 */
const styles = StyleSheet.create({
  content: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: ACCENT_SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, gap: 2 },
  title: { fontSize: FONT_SIZE.subtitle, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  subtitle: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  qrCard: {
    backgroundColor: ACCENT_SURFACE,
    borderRadius: RADIUS.large,
    padding: 18,
    alignItems: 'center',
    gap: 10,
  },
  qrImage: { width: 210, height: 210, borderRadius: 18, backgroundColor: WHITE },
  helper: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold, textAlign: 'center', color: TEXT },
  note: { fontSize: FONT_SIZE.caption, textAlign: 'center', color: SECONDARY_TEXT },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.s,
    backgroundColor: ACCENT_INK,
    borderRadius: RADIUS.medium,
    paddingVertical: 14,
  },
  shareLabel: { color: WHITE, fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.heavy },
  installButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.s,
    backgroundColor: ACCENT_SURFACE,
    borderColor: ACCENT,
    borderWidth: 1,
    borderRadius: RADIUS.medium,
    paddingVertical: 13,
  },
  installLabel: { color: ACCENT_INK, fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.heavy },
});
