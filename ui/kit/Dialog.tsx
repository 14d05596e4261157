import { msg, t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';
import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BackHandler, Modal, StyleSheet, View } from 'react-native';

import { DialogCard } from '@/ui/kit/DialogCard';
import type { DialogButton, DialogRequest, DialogTone } from '@/ui/kit/dialogTypes';
import { haptic } from '@/ui/kit/haptic';
import { S } from '@/ui/kit/spacing';
import { WASH } from '@/ui/kit/theme';
import type { Toast } from '@/ui/kit/Toasts';
import { TOAST_MS, ToastLayer, ToastLayers } from '@/ui/kit/Toasts';

export type { DialogButton, DialogRequest, DialogTone } from '@/ui/kit/dialogTypes';

const OK_TEXT = msg`OK`;

type Api = {
  show: (req: DialogRequest) => void;
  toast: (text: string, tone?: DialogTone) => void;
};

/** True while a dialog is on screen: the layers under it are hidden from screen readers. */
const DialogShown = createContext(false);

/** Whether a dialog covers the caller's layer. */
export function useDialogShown(): boolean {
  return useContext(DialogShown);
}

/** The mounted service, if any: the target of the app-wide entry points. */
let target: Api | null = null;

function showGlobal(req: DialogRequest): void {
  target?.show(req);
}

/** App-wide entry points, usable from code outside any screen. */
export const dialog = {
  alert(title: string, message?: string, tone: DialogTone = 'info'): void {
    showGlobal({ title, message, tone });
  },
  /** Answers true for the confirm button, false for "Cancel" or the back action. */
  confirm(
    title: string,
    message?: string,
    options: { confirmText?: string; destructive?: boolean } = {},
  ): Promise<boolean> {
    // Read as the dialog opens, in the language in use.
    const { confirmText, destructive = false } = options;
    if (!target) return Promise.resolve(false);
    const show = target.show;
    return new Promise<boolean>((resolve) => {
      show({
        title,
        message,
        tone: destructive ? 'warning' : 'info',
        buttons: [
          { text: t`Cancel`, id: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
          {
            text: confirmText ?? t`OK`,
            id: confirmText === undefined ? 'OK' : undefined,
            style: destructive ? 'destructive' : 'default',
            onPress: () => resolve(true),
          },
        ],
      });
    });
  },
  toast(text: string, tone: DialogTone = 'success'): void {
    target?.toast(text, tone);
  },
};

const DialogContext = createContext<Api | null>(null);

const OUTSIDE: Api = { show: showGlobal, toast: (text, tone) => dialog.toast(text, tone) };

/** The dialog service's `show` and `toast`; outside the service they forward to `dialog`. */
export function useDialog(): Api {
  return useContext(DialogContext) ?? OUTSIDE;
}

type Queued = { key: number; req: DialogRequest };

/** Shows dialogs one at a time in arrival order, and the toasts. Mounted once around the app. */
export function DialogProvider({ children }: { children?: ReactNode }) {
  const { i18n } = useLingui();
  const [queue, setQueue] = useState<Queued[]>([]);
  const [toasts, setToasts] = useState<Toast[]>([]);
  const [layers, setLayers] = useState<number[]>([]);
  const seq = useRef(0);
  const answered = useRef(new Set<number>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const show = useCallback((req: DialogRequest) => {
    if (req.tone === 'error') haptic('error');
    const key = ++seq.current;
    setQueue((q) => [...q, { key, req }]);
  }, []);

  const toast = useCallback((text: string, tone: DialogTone = 'success') => {
    if (tone === 'success') haptic('success');
    else if (tone === 'error') haptic('error');
    const at = Date.now();
    const id = at + Math.random();
    setToasts((list) => [...list.slice(-2), { id, text, tone, at }]);
    const t = setTimeout(() => {
      timers.current.delete(t);
      setToasts((list) => list.filter((x) => x.id !== id));
    }, TOAST_MS);
    timers.current.add(t);
  }, []);

  const api = useMemo<Api>(() => ({ show, toast }), [show, toast]);

  useEffect(() => {
    target = api;
    const pending = timers.current;
    return () => {
      if (target === api) target = null;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [api]);

  const head = queue[0];

  /** Takes the head off the queue, then runs the chosen action; a second answer is ignored. */
  const answer = useCallback((key: number, button: DialogButton | undefined) => {
    if (answered.current.has(key)) return;
    answered.current.add(key);
    setQueue((q) => q.filter((x) => x.key !== key));
    button?.onPress?.();
  }, []);

  const back = useCallback(() => {
    if (!head) return false;
    answer(
      head.key,
      head.req.buttons?.find((b) => b.style === 'cancel'),
    );
    return true;
  }, [head, answer]);

  useEffect(() => {
    if (!head) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', back);
    return () => sub.remove();
  }, [head, back]);

  const enter = useCallback((id: number) => setLayers((l) => [...l, id]), []);
  const leave = useCallback((id: number) => setLayers((l) => l.filter((x) => x !== id)), []);
  const layerCtx = useMemo(
    () => ({ toasts, top: layers.length ? layers[layers.length - 1] : 0, enter, leave }),
    [toasts, layers, enter, leave],
  );

  const buttons: DialogButton[] = head?.req.buttons?.length
    ? head.req.buttons
    : [{ text: i18n._(OK_TEXT), id: 'OK', style: 'default' }];

  return (
    <DialogContext.Provider value={api}>
      <ToastLayers.Provider value={layerCtx}>
        <DialogShown.Provider value={head !== undefined}>
          <View style={styles.fill}>
            {children}
            <ToastLayer root />
          </View>
        </DialogShown.Provider>
        {/* Mounted only while a dialog shows: in the browser a modal layer stacks by when it was
            mounted, so one made at start-up would sit under any sheet opened later. */}
        {head ? (
          <Modal
            visible
            transparent
            animationType="fade"
            statusBarTranslucent
            onRequestClose={() => void back()}
            // The browser build draws the modal as a dialog, named by its heading.
            aria-label={head.req.title}
          >
            <View style={styles.backdrop} testID="dialog-backdrop">
              <DialogCard
                key={head.key}
                request={head.req}
                buttons={buttons}
                onButton={(b) => answer(head.key, b)}
              />
            </View>
            <ToastLayer />
          </Modal>
        ) : null}
      </ToastLayers.Provider>
    </DialogContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: WASH.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    padding: S._4xl,
  },
});
