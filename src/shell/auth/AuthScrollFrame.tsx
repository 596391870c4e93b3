import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_BACKGROUND } from '@/ui/theme';

/** The frame of the sign-in screens: a scroll that lifts above the keyboard and keeps taps on its controls. */
export function AuthScrollFrame({ topGap, children }: { topGap: number; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView behavior="height" style={styles.frame}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + topGap, paddingBottom: insets.bottom + 48 },
        ]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { flexGrow: 1, paddingHorizontal: 24 },
});
