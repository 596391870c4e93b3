import { Pressable, StyleSheet, View } from 'react-native';

import { APP_DOWNLOAD_URL } from '@/core/api';
import { ImageView } from '@/platform/image';
import { openURL } from '@/platform/linking';
import { share } from '@/platform/share';

import { IconSymbol } from './IconSymbol';
import { Sheet } from './Sheet';
import { ACCENT, ACCENT_INK, ACCENT_SOFT, SECONDARY_TEXT, TEXT, WHITE } from './theme';
import { ThemedText } from './ThemedText';

export interface NearbyInviteSheetProps {
  title: string;
  subtitle: string;
  helperText: string;
  inviteUrl: string;
  qrCodeUrl: string;
  ctaLabel?: string;
  visible: boolean;
  onClose: () => void;
}

/** The text handed to the share sheet: five lines, no line feed at the end. */
export function buildInviteShareMessage({
  title,
  subtitle,
  inviteUrl,
}: Pick<NearbyInviteSheetProps, 'title' | 'subtitle' | 'inviteUrl'>): string {
  return [title, subtitle, '', `Open invite: ${inviteUrl}`, `Get Quillomar: ${APP_DOWNLOAD_URL}`].join('\n');
}

const INSTALL_NOTE =
  'If they do not have Quillomar yet, scanning opens the install page first and then brings them back to the invite.';

/** A sheet with the backend's invite QR picture, a share button and the install page link. */
export function NearbyInviteSheet({
  title,
  subtitle,
  helperText,
  inviteUrl,
  qrCodeUrl,
  ctaLabel = 'Share invite',
  visible,
  onClose,
}: NearbyInviteSheetProps) {
  const handleShareInvite = () => {
    // sharing or cancelling leaves the sheet as it is; the share layer never fails
    void share({ message: buildInviteShareMessage({ title, subtitle, inviteUrl }), title, url: inviteUrl });
  };
  const handleOpenInstall = () => {
    openURL(APP_DOWNLOAD_URL).catch(() => undefined);
  };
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
}

const styles = StyleSheet.create({
  content: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: ACCENT_SOFT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, gap: 2 },
  title: { fontSize: 18, fontWeight: '800', color: TEXT },
  subtitle: { fontSize: 13, color: SECONDARY_TEXT },
  qrCard: { backgroundColor: ACCENT_SOFT, borderRadius: 22, padding: 18, alignItems: 'center', gap: 10 },
  qrImage: { width: 210, height: 210, borderRadius: 18, backgroundColor: WHITE },
  helper: { fontSize: 14, fontWeight: '700', textAlign: 'center', color: TEXT },
  note: { fontSize: 12, textAlign: 'center', color: SECONDARY_TEXT },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: ACCENT_INK,
    borderRadius: 16,
    paddingVertical: 14,
  },
  shareLabel: { color: WHITE, fontSize: 15, fontWeight: '800' },
  installButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: ACCENT_SOFT,
    borderColor: ACCENT,
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 13,
  },
  installLabel: { color: ACCENT_INK, fontSize: 15, fontWeight: '800' },
});
