import type { ComponentType } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PAGE_BACKGROUND } from '@/ui/theme';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';
import { useAuthFormState, type AuthFormState } from './useAuthFormState';

export type AuthFormMode = 'login' | 'register';

// Each mode draws its own body, top bar included, inside the shared frame.
const MODE_BODIES: Record<AuthFormMode, ComponentType<{ state: AuthFormState }>> = {
  login: LoginForm,
  register: RegisterForm,
};

const TOP_GAP: Record<AuthFormMode, number> = { login: 40, register: 24 };

/** The sign-in and registration form: one frame that lifts above the keyboard, and the mode's body. */
export function AuthFormScreen({ mode }: { mode: AuthFormMode }) {
  const insets = useSafeAreaInsets();
  const state = useAuthFormState();
  const Body = MODE_BODIES[mode];
  return (
    <KeyboardAvoidingView behavior="height" style={styles.frame}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + TOP_GAP[mode], paddingBottom: insets.bottom + 48 },
        ]}
      >
        <Body state={state} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { flexGrow: 1, paddingHorizontal: 24 },
});
