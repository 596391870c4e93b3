/*
 * Draws the alerts held in the alert store above the rest of the page and manages the keyboard
 * focus around them. A call to `Alert.alert` adds an entry to the store, the store's change
 * renders `AlertHost` again, and the host draws one dialog per entry through a portal into a layer
 * of its own under the body. A pressed button goes back through the store, which removes the entry
 * before the button's handler runs. Nothing is seen unless `AlertHost` is mounted, though the
 * store keeps alerts raised before that.
 */
import { type Ref, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ACCENT_INK,
  ALERT_MESSAGE,
  BACKDROP,
  DANGER_INK,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  SECONDARY_TEXT,
  SURFACE,
  TEXT,
  WHITE,
} from '@/palette';

import {
  type AlertButton,
  getVisibleAlerts,
  pressAlert,
  showAlert,
  type ShownAlert,
  subscribeAlerts,
} from './alertStore';
import { ALERT_Z_INDEX } from './modal';

export type { AlertButton, AlertButtonStyle, ShownAlert } from './alertStore';

export const Alert = {
  /** Shows a dialog with the buttons in the given order; without buttons it offers "OK". */
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    // Returns at once: the member's choice arrives only through the pressed button's `onPress`. A
    // second call adds a dialog on top of the first and does not replace it.
    showAlert(title, message, buttons);
  },
};

function useAlerts(): ShownAlert[] {
  // The store must hand out the same array until something changes, which it does by building a
  // new one on each change; a fresh array per read would render without end. The third argument
  // serves server rendering and hydration, where React throws without it.
  return useSyncExternalStore(subscribeAlerts, getVisibleAlerts, getVisibleAlerts);
}

function useAlertLayer(): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  // The layer is made in an effect because a render outside the browser has no `document`. Until
  // it has run the hook returns null, and setting the state then renders the host again with the
  // layer.
  useEffect(() => {
    const layer = document.createElement('div');
    layer.dataset.alertLayer = 'true';
    layer.style.position = 'fixed';
    layer.style.inset = '0';
    layer.style.zIndex = String(ALERT_Z_INDEX);
    // The layer covers the whole window even with no alert open, so it must let presses through;
    // the host's own view takes them back while a dialog shows.
    layer.style.pointerEvents = 'none';
    layer.style.display = 'flex';
    document.body.appendChild(layer);
    setElement(layer);
    return () => layer.remove();
  }, []);
  return element;
}

/**
 * An alert answers before anything under it: the focus goes into the newest one, so a key pressed to
 * answer it (Enter after a send that failed) never reaches the field or button that raised it, and
 * comes back to where it was once the last one is answered, unless the answer moved it itself.
 */
function useFocusTakenByAlerts(layer: HTMLElement | null, top: ShownAlert | undefined) {
  const dialog = useRef<View>(null);
  const before = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!layer) return;
    const active = document.activeElement;
    if (!top) {
      const back = before.current;
      before.current = null;
      // Removing the focused dialog usually leaves the focus on the body. Focus anywhere else
      // outside the layer means the answer moved it on purpose, and it stays there.
      const unclaimed = active === null || active === document.body || layer.contains(active);
      // An element that has left the page or sits in an inert part can't take the focus, so it is
      // skipped.
      if (unclaimed && back?.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true });
      return;
    }
    // Only the first alert of a pile records the place. With B opened over A, the focus is already
    // inside the layer and `before` still holds the field that A took it from, so closing B
    // focuses A and closing A returns to that field.
    if (before.current === null && active instanceof HTMLElement && !layer.contains(active)) {
      before.current = active;
    }
    // Works on the card because its `tabIndex` of -1 lets script focus it while keeping it out of
    // the Tab order.
    (dialog.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, [layer, top]);
  return dialog;
}

function AlertDialog({ alert, ref }: { alert: ShownAlert; ref?: Ref<View> }) {
  // Two buttons share a row; three or more go in a column, each with its own line above.
  const stacked = alert.buttons.length > 2;
  return (
    <View style={styles.backdrop}>
      <View ref={ref} role="alertdialog" aria-label={alert.title} tabIndex={-1} style={styles.card}>
        <Text role="heading" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text ?? ''}`}
              role="button"
              aria-label={button.text ?? 'OK'}
              onPress={() => pressAlert(alert, button)}
              style={({ pressed }) => [
                styles.button,
                stacked && styles.buttonStacked,
                pressed && styles.pressed,
              ]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the open alerts above every modal sheet; mounted once at the app's root. */
export function AlertHost() {
  const shown = useAlerts();
  const layer = useAlertLayer();
  const top = shown.at(-1);
  // Called before the early return below: hooks must run on every render, and this one has to see
  // the empty list to give the focus back.
  const topDialog = useFocusTakenByAlerts(layer, top);
  if (!layer || shown.length === 0) return null;
  return createPortal(
    <View style={styles.fill} pointerEvents="auto">
      {shown.map((alert) => (
        <View key={alert.id} style={StyleSheet.absoluteFill}>
          <AlertDialog alert={alert} ref={alert === top ? topDialog : undefined} />
        </View>
      ))}
    </View>,
    layer,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKDROP,
    padding: 32,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: WHITE,
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: FONT_SIZE.headline,
    fontWeight: FONT_WEIGHT.bold,
    color: TEXT,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    fontSize: FONT_SIZE.body,
    color: ALERT_MESSAGE,
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: 16,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HAIRLINE,
  },
  buttonsStacked: { flexDirection: 'column' },
  button: { flex: 1, paddingVertical: 13, alignItems: 'center' },
  buttonStacked: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  pressed: { backgroundColor: SURFACE },
  buttonText: { fontSize: FONT_SIZE.lead, color: ACCENT_INK, fontWeight: FONT_WEIGHT.semibold },
  cancelText: { color: SECONDARY_TEXT, fontWeight: FONT_WEIGHT.medium },
  destructiveText: { color: DANGER_INK },
});
