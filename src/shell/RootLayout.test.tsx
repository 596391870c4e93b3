import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { TextInput } from 'react-native';
import { expect, it, vi } from 'vitest';
import { createShellRouter } from './testing';

const scheme = vi.hoisted(() => {
  let value: 'light' | 'dark' = 'light';
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: 'light' | 'dark') {
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
});

vi.mock('react-native', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-native')>();
  const { useSyncExternalStore } = await import('react');
  return { ...actual, useColorScheme: () => useSyncExternalStore(scheme.subscribe, scheme.get) };
});

function LoginForm() {
  const [email, setEmail] = useState('');
  return <TextInput accessibilityLabel="Email" value={email} onChangeText={setEmail} />;
}

it('switches the navigation theme with the system scheme without remounting the open routes', async () => {
  const r = createShellRouter({
    start: '/(auth)/login',
    stubScreens: true,
    screens: { '(auth)/login': LoginForm },
  });
  const { container } = await r.render();
  const layers = (colour: string) =>
    container.querySelectorAll(`[style*="background-color: ${colour}"]`).length;
  fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'ada@example.com' } });
  expect(layers('rgb(242, 242, 242)')).toBeGreaterThan(0);
  await act(async () => scheme.set('dark'));
  expect(layers('rgb(1, 1, 1)')).toBeGreaterThan(0);
  expect(layers('rgb(242, 242, 242)')).toBe(0);
  expect(screen.getByLabelText('Email')).toHaveValue('ada@example.com');
  expect(r.mounts('(auth)/login')).toBe(1);
  expect(r.mounts('splash')).toBe(1);
});
