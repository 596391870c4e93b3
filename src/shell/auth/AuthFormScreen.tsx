import type { ComponentType } from 'react';

import { AuthScrollFrame } from './AuthScrollFrame';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';
import { type AuthFormState, useAuthFormState } from './useAuthFormState';

export type AuthFormMode = 'login' | 'register';

// Each mode draws its own body, top bar included, inside the shared frame.
const MODE_BODIES: Record<AuthFormMode, ComponentType<{ state: AuthFormState }>> = {
  login: LoginForm,
  register: RegisterForm,
};

const TOP_GAP: Record<AuthFormMode, number> = { login: 40, register: 24 };

/** The sign-in and registration form: one frame that lifts above the keyboard, and the mode's body. */
export function AuthFormScreen({ mode }: { mode: AuthFormMode }) {
  return (
    <AuthScrollFrame topGap={TOP_GAP[mode]}>
      <ModeBody mode={mode} />
    </AuthScrollFrame>
  );
}

// the state lives under the frame: a press or an error draws the body again, never the frame around it
function ModeBody({ mode }: { mode: AuthFormMode }) {
  const state = useAuthFormState();
  const Body = MODE_BODIES[mode];
  return <Body state={state} />;
}
