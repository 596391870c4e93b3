import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { TextInput } from 'react-native';
import { expect, it, vi } from 'vitest';

import { createShellRouter, testSession } from './testing';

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

// Each service records its mounts and unmounts; they draw nothing, as the real ones do in their idle state.
const services = vi.hoisted(() => ({ log: [] as string[] }));
function serviceModule(name: string) {
  return async () => {
    const { useEffect } = await import('react');
    function Service() {
      useEffect(() => {
        services.log.push(`mount ${name}`);
        return () => void services.log.push(`unmount ${name}`);
      }, []);
      return null;
    }
    return { [name]: Service };
  };
}
vi.mock('./LocationSync', serviceModule('LocationSync'));
vi.mock('./OnboardingGate', serviceModule('OnboardingGate'));
vi.mock('./VerificationReminder', serviceModule('VerificationReminder'));
vi.mock('./AppUpdateNotice', serviceModule('AppUpdateNotice'));

function LoginForm() {
  const [email, setEmail] = useState('');
  return <TextInput aria-label="Email" value={email} onChangeText={setEmail} />;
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

it('mounts the four services once, in order, and keeps them through hydration, sign-in, root screens and sign-out', async () => {
  services.log.length = 0;
  const r = createShellRouter({ start: '/', hydrating: true, stubScreens: true });
  await r.render();
  await r.auth.hydrate(null);
  await r.push('/(auth)/login');
  await r.auth.signIn(testSession());
  await r.replace('/(tabs)');
  await r.push('/notifications');
  await r.push('/events/join/abc');
  await r.auth.signOut();
  expect(r.state()).toEqual([{ '(auth)': ['/(auth)/login'] }]);
  expect(services.log).toEqual([
    'mount LocationSync',
    'mount OnboardingGate',
    'mount VerificationReminder',
    'mount AppUpdateNotice',
  ]);
});
