import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { WHITE } from '@/palette';

import { type IdleOptions, whenIdle } from './firstBatch';

export type ModalAnimationType = 'none' | 'slide' | 'fade';

export interface SheetModalProps {
  visible: boolean;
  children?: ReactNode;
  /** Without it the layer is drawn on an opaque white page. */
  transparent?: boolean;
  animationType?: ModalAnimationType;
  /** Accepted for parity with the native modal; no sheet reacts to the system back or Escape. */
  onRequestClose?: () => void;
  /** Also accepted for parity: every sheet draws under the status bar. */
  statusBarTranslucent?: boolean;
  presentationStyle?: 'fullScreen' | 'pageSheet' | 'formSheet' | 'overFullScreen';
  onShow?: () => void;
  /** What a screen reader calls the layer. */
  label?: string;
  testID?: string;
}

// Layers are ordered by the moment they open, not by where they sit in the tree: a sheet opened from
// inside another one lies above it even when it is rendered earlier. Alerts live in a layer above all.
const MODAL_Z_INDEX = 1000;
// the highest z-index a browser keeps: no number of opened sheets ever reaches it
export const ALERT_Z_INDEX = 2_147_483_647;

interface OpenLayer {
  id: number;
  testID?: string;
  element: HTMLElement;
}

let nextLayerId = 1;
const openLayers: OpenLayer[] = [];

function layerRoot(): HTMLElement {
  const existing = document.getElementById('quillomar-modal-layers');
  if (existing) return existing;
  const root = document.createElement('div');
  root.id = 'quillomar-modal-layers';
  document.body.appendChild(root);
  return root;
}

// the app's mark and the dialog's focus wait for an idle moment, 300 ms at the most
const IDLE_AT_LATEST: IdleOptions = { timeout: 300, withoutApi: 'nextTask' };
let appInertPending: (() => void) | null = null;

// Until the app is marked, a focus that lands in it (Tab from the control that opened the sheet) is
// taken into the top sheet's dialog instead.
function keepFocusOutOfApp(event: FocusEvent): void {
  const app = document.getElementById('root');
  const dialog = openLayers.at(-1)?.element.querySelector<HTMLElement>('[role="dialog"]');
  if (app && dialog && event.target instanceof Node && app.contains(event.target)) {
    dialog.focus({ preventScroll: true });
  }
}

function guardAppFocus(guarded: boolean): void {
  if (guarded) document.addEventListener('focusin', keepFocusOutOfApp, true);
  else document.removeEventListener('focusin', keepFocusOutOfApp, true);
}

// Only the top sheet can be reached: the app and every sheet below it are inert (no focus, no clicks,
// nothing a screen reader walks into), so Tab never leaves the sheet for what lies behind it. The app
// takes its mark once the page is idle: setting it has the browser style the whole app again, which
// would fall inside the press that opened the sheet; meanwhile the sheet's layer, over the whole
// window, takes every press, a focus moving into the app is sent to the dialog, and the dialog takes
// the focus after its first frame.
function markInert(): void {
  const top = openLayers.at(-1);
  const app = document.getElementById('root');
  if (top === undefined) {
    appInertPending?.();
    appInertPending = null;
    guardAppFocus(false);
    app?.removeAttribute('inert');
  } else if (app && !app.hasAttribute('inert') && appInertPending === null) {
    guardAppFocus(true);
    appInertPending = whenIdle(() => {
      appInertPending = null;
      guardAppFocus(false);
      if (openLayers.length > 0) app.setAttribute('inert', '');
    }, IDLE_AT_LATEST);
  }
  for (const layer of openLayers) layer.element.toggleAttribute('inert', layer !== top);
}

function openLayer(testID: string | undefined): OpenLayer {
  const element = document.createElement('div');
  const layer: OpenLayer = { id: nextLayerId++, testID, element };
  element.dataset.modalLayer = String(layer.id);
  element.style.position = 'fixed';
  element.style.inset = '0';
  element.style.display = 'flex';
  element.style.zIndex = String(MODAL_Z_INDEX + layer.id);
  layerRoot().appendChild(element);
  openLayers.push(layer);
  markInert();
  return layer;
}

const uncoverListeners = new Set<() => void>();

function closeLayer(layer: OpenLayer): void {
  layer.element.remove();
  const index = openLayers.indexOf(layer);
  if (index >= 0) openLayers.splice(index, 1);
  markInert();
  if (openLayers.length === 0) for (const listener of [...uncoverListeners]) listener();
}

/** Whether a sheet lies over the app: what is under it can be neither seen whole nor reached. */
export function isAppCovered(): boolean {
  return openLayers.length > 0;
}

/** Calls `listener` each time the last open sheet closes; gives the way to stop listening. */
export function onAppUncovered(listener: () => void): () => void {
  uncoverListeners.add(listener);
  return () => {
    uncoverListeners.delete(listener);
  };
}

/**
 * Takes the focus into the dialog once the page is idle after its opening (unless a field of it took
 * it), and gives it back after. Focused at once, it would have the browser lay out the page there and
 * then, inside the press that opened it; right after the first frame, the control that loses it would be
 * drawn again while the sheet's answer is on its way.
 */
function useFocusInside(dialog: { readonly current: unknown }) {
  useEffect(() => {
    const node = dialog.current as HTMLElement | null;
    if (!node || typeof node.focus !== 'function') return undefined;
    // read now: the app under the sheet is inert, and the browser drops the focus it held at its next frame
    const before = document.activeElement as HTMLElement | null;
    const cancel = whenIdle(() => {
      if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
    }, IDLE_AT_LATEST);
    return () => {
      cancel();
      if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
  }, [dialog]);
}

/** The open sheets, bottom first: for tests and for whoever must know what covers the screen. */
export function getOpenModals(): Array<{ id: number; testID?: string }> {
  return openLayers.map(({ id, testID }) => ({ id, testID }));
}

const SLIDE_DURATION_MS = 260;
const FADE_DURATION_MS = 200;
// the ease-out cubic curve
const ENTRANCE_EASING = 'cubic-bezier(0.33, 1, 0.68, 1)';
const ENTRANCES: Record<Exclude<ModalAnimationType, 'none'>, [Keyframe[], number]> = {
  slide: [[{ transform: 'translateY(800px)' }, { transform: 'translateY(0)' }], SLIDE_DURATION_MS],
  fade: [[{ opacity: 0 }, { opacity: 1 }], FADE_DURATION_MS],
};

/**
 * Slides or fades the layer in as the browser's own animation, which runs beside the page's script:
 * driven from script, every frame of it would draw the layer again while the sheet's content is being
 * drawn, and hold up the answer the sheet waits for.
 */
function useEntrance(
  dialog: { readonly current: unknown },
  animationType: ModalAnimationType,
  onShow?: () => void,
) {
  const onShowRef = useRef(onShow);
  onShowRef.current = onShow;
  useLayoutEffect(() => {
    const node = dialog.current as HTMLElement | null;
    if (animationType === 'none' || typeof node?.animate !== 'function') {
      onShowRef.current?.();
      return undefined;
    }
    const [keyframes, duration] = ENTRANCES[animationType];
    const animation = node.animate(keyframes, { duration, easing: ENTRANCE_EASING });
    animation.onfinish = () => onShowRef.current?.();
    return () => {
      animation.onfinish = null;
      animation.cancel();
    };
  }, [dialog, animationType]);
}

function LayerContent({
  animationType,
  transparent,
  onShow,
  label,
  children,
}: Pick<SheetModalProps, 'transparent' | 'onShow' | 'label' | 'children'> & {
  animationType: ModalAnimationType;
}) {
  const dialog = useRef<View>(null);
  useEntrance(dialog, animationType, onShow);
  useFocusInside(dialog);
  return (
    <View
      ref={dialog}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={[styles.layer, transparent ? styles.transparent : styles.opaque]}
    >
      {children}
    </View>
  );
}

/**
 * A modal sheet drawn above the whole app while `visible`. Unlike the stock web modal it opens its
 * layer when it becomes visible, so sheets stack in the order the member opened them.
 */
export function SheetModal({
  visible,
  children,
  transparent,
  animationType = 'none',
  onShow,
  label,
  testID,
}: SheetModalProps) {
  const [layer, setLayer] = useState<OpenLayer | null>(null);
  useLayoutEffect(() => {
    if (!visible) return;
    const opened = openLayer(testID);
    setLayer(opened);
    return () => {
      closeLayer(opened);
      setLayer(null);
    };
    // the test id names the layer for its whole life; a change of it alone does not reopen the sheet
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  if (!visible || !layer) return null;
  return createPortal(
    <View style={styles.fill} testID={testID}>
      <LayerContent animationType={animationType} transparent={transparent} onShow={onShow} label={label}>
        {children}
      </LayerContent>
    </View>,
    layer.element,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  opaque: { backgroundColor: WHITE },
});
