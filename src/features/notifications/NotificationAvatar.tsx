/*
 * Shows who a notification is from: the actor's picture when there is a usable URL, otherwise a
 * coloured disc with initials. Actor and avatar may both be missing, and each field is checked for
 * its type before use.
 */
import { StyleSheet, View } from 'react-native';

import type { Notification } from '@/core/api';
import { ImageView } from '@/platform/image';
import { FONT_WEIGHT, INITIALS_BACKGROUND, INITIALS_TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** The actor avatar's initials, else the title's first character (a whole code point) in capitals. */
export function notificationInitials(notification: Pick<Notification, 'actor' | 'title'>): string {
  const given = notification.actor?.avatar?.initials;
  // Blank initials such as "  " fall through to the title; others are returned just as given,
  // without trimming or capitals.
  if (typeof given === 'string' && given.trim() !== '') return given;
  const title = typeof notification.title === 'string' ? notification.title : '';
  // Array.from splits by code point, so an emoji at the start stays whole where title[0] would
  // give half of it. An empty title gives ''.
  return (Array.from(title)[0] ?? '').toUpperCase();
}

/** The actor's picture in a circle, or initials. */
export function NotificationAvatar({ notification, size }: { notification: Notification; size: number }) {
  const imageUrl = notification.actor?.avatar?.image_url;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (typeof imageUrl === 'string' && imageUrl !== '') {
    return <ImageView uri={imageUrl} contentFit="cover" cachePolicy="memory-disk" style={circle} />;
  }
  // The text scales with the disc: size 42 gives 42 * 0.38 = 15.96, rounded to 16.
  return (
    <View style={[styles.disc, circle]}>
      <ThemedText style={[styles.initials, { fontSize: Math.round(size * 0.38) }]} numberOfLines={1}>
        {notificationInitials(notification)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: INITIALS_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  initials: { color: INITIALS_TEXT, fontWeight: FONT_WEIGHT.heavy },
});
