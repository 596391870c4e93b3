/*
 * Draws the Create tab from the single object that `useCreateTab` returns, keeping no state of its
 * own. A press on a mode button goes to `tab.chooseMode`; the changed `createMode` comes back on
 * the next render and swaps the form in the scroll area. Both forms receive the same `tab`, so
 * what was entered in one is still there after a look at the other. One banner below the form
 * shows `tab.errorText`, whichever form is open.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_INK,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  PAGE_BACKGROUND,
  SECONDARY_TEXT,
  SPACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import type { CreateMode } from './createRules';
import { MemoryForm } from './MemoryForm';
import { PostForm } from './PostForm';
import { useCreateTab } from './useCreateTab';

/**
 * The array order is the order of the buttons. "Event" is not listed because it is no
 * `CreateMode`: its button leaves the screen and is never drawn as active.
 */
const MODES: ReadonlyArray<{ mode: CreateMode; label: string; icon: IconSymbolName }> = [
  { mode: 'post', label: 'Post', icon: 'paperplane.fill' },
  { mode: 'memory', label: 'Memory', icon: 'photo.on.rectangle.angled' },
];

function HeaderButton({
  label,
  icon,
  active,
  onPress,
}: {
  label: string;
  icon: IconSymbolName;
  active: boolean;
  onPress: () => void;
}) {
  // An active button uses two shades, `ACCENT` for the icon and `ACCENT_INK` for the label; an
  // inactive one uses the same grey for both.
  const color = active ? ACCENT : SECONDARY_TEXT;
  const textColor = active ? ACCENT_INK : SECONDARY_TEXT;
  return (
    <Button variant="plain" pressed={active} onPress={onPress} style={[styles.mode, active && styles.active]}>
      <IconSymbol name={icon} size={16} color={color} />
      <ThemedText style={[styles.modeText, { color: textColor }]}>{label}</ThemedText>
    </Button>
  );
}

/** The centre tab: a post, a memory for one of the member's events, or the way to a new event. */
export function CreateScreen() {
  const tab = useCreateTab();
  const insets = useSafeAreaInsets();
  // This return has to stay below both hooks, since React needs the same hooks to run on every
  // render. Drawing nothing does not unmount the screen, so the state inside the hook is kept.
  if (!tab.hasAccess) return null;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <ThemedText style={styles.title} role="heading">
          Create
        </ThemedText>
        <View style={styles.modes}>
          {MODES.map(({ mode, label, icon }) => (
            <HeaderButton
              key={mode}
              label={label}
              icon={icon}
              active={tab.createMode === mode}
              onPress={() => tab.chooseMode(mode)}
            />
          ))}
          <View style={styles.spacer} />
          <HeaderButton label="Event" icon="calendar" active={false} onPress={tab.openEventCreate} />
        </View>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        {tab.createMode === 'post' ? <PostForm tab={tab} /> : <MemoryForm tab={tab} />}
        {tab.errorText ? <AlertBanner look="outlined" text={tab.errorText} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * `mode` already carries a transparent 2-unit bottom border, so `active` only recolours it; adding
 * the border on selection would make the row jump. In `content`, the specific `paddingBottom` wins
 * over the general `padding`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  header: {
    paddingHorizontal: SPACE.l,
    paddingTop: SPACE.m,
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE,
  },
  title: { fontSize: FONT_SIZE.headingLarge, fontWeight: FONT_WEIGHT.heavy },
  modes: { flexDirection: 'row', alignItems: 'center', gap: SPACE.l, marginTop: SPACE.s },
  mode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs + 2,
    paddingVertical: SPACE.m,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: ACCENT },
  modeText: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.bold },
  spacer: { flex: 1 },
  content: { padding: SPACE.l, gap: SPACE.l, paddingBottom: SPACE.xxl * 2 },
});
