// The root host of modal dialogs: `showDialog` opens one over everything and resolves with its result.
import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { GlobalKey } from '../services/navigation_key_service';
import { useLoadAfterFirstScreen } from './load_after_first_screen';
import { retryingLazy } from './retrying_lazy';
import { ToolkitTheme } from '../accessibility/theme_toolkit_slot';

const loadDialogFrame = () => import('./dialog_frame');
const DialogFrame = retryingLazy(loadDialogFrame, 'dialog');

export interface DialogOptions {
  /** Id of the element that names the dialog, for assistive technology. */
  readonly labelledBy?: string;
}

interface DialogHostHandle {
  show(content: ReactNode, options: DialogOptions, resolve: (result: unknown) => void): void;
  closeTop(result: unknown): boolean;
}

export const dialogHostKey = new GlobalKey<DialogHostHandle>();

type ShowRequest = Parameters<DialogHostHandle['show']>;

// Calls waiting until no dialog is on screen (closing ones included), and how many are.
const closedWaiters: Array<() => void> = [];
let dialogsOnScreen = 0;

/**
 * Resolves once every dialog has gone from the screen, so that what follows a dialog can place the focus
 * without the dialog's own return of the focus to its opener coming after it.
 */
export function whenDialogsClosed(): Promise<void> {
  if (dialogsOnScreen === 0) return Promise.resolve();
  return new Promise((resolve) => closedWaiters.push(resolve));
}

// Requests made before the host is mounted (a check that answers during the first render) wait for it.
const waiting: ShowRequest[] = [];

/**
 * Opens a dialog. It resolves with what the dialog closes with, or undefined when it was dismissed
 * (tap outside, Escape).
 */
export function showDialog<T>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  return new Promise((resolve) => {
    const request: ShowRequest = [content, options, (result) => resolve(result as T | undefined)];
    const host = dialogHostKey.currentState;
    if (host === null) waiting.push(request);
    else host.show(...request);
  });
}

/** Closes the dialog on top with `result`; false when none is open. */
export function closeTopDialog(result?: unknown): boolean {
  return dialogHostKey.currentState?.closeTop(result) ?? false;
}

const CloseDialogContext = createContext<((result?: unknown) => void) | null>(null);

/** The function that closes the dialog around the calling view. */
export function useCloseDialog(): (result?: unknown) => void {
  const close = useContext(CloseDialogContext);
  if (close === null) throw new Error('useCloseDialog used outside a dialog');
  return close;
}

interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: DialogOptions;
  readonly open: boolean;
}

export function DialogHost() {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  // Dialogs still waiting for their answer, oldest first.
  const pending = useRef(new Map<number, (result: unknown) => void>());
  useLoadAfterFirstScreen(loadDialogFrame, 'dialog');

  const close = useCallback((id: number, result: unknown) => {
    const resolve = pending.current.get(id);
    if (resolve === undefined) return;
    pending.current.delete(id);
    resolve(result);
    setDialogs((current) =>
      current.map((dialog) => (dialog.id === id ? { ...dialog, open: false } : dialog)),
    );
  }, []);

  useEffect(() => {
    let next = 0;
    const handle: DialogHostHandle = {
      show: (content, options, resolve) => {
        const id = ++next;
        pending.current.set(id, resolve);
        setDialogs((current) => [...current, { id, content, options, open: true }]);
      },
      closeTop: (result) => {
        const top = [...pending.current.keys()].pop();
        if (top === undefined) return false;
        close(top, result);
        return true;
      },
    };
    const detach = dialogHostKey.attach(handle);
    for (const request of waiting.splice(0)) handle.show(...request);
    return detach;
  }, [close]);

  const remove = (id: number) => setDialogs((current) => current.filter((dialog) => dialog.id !== id));
  useEffect(() => {
    dialogsOnScreen = dialogs.length;
    if (dialogs.length === 0) for (const resolve of closedWaiters.splice(0)) resolve();
  }, [dialogs]);

  return (
    // NOTE: the toolkit's theme only around open dialogs: its code is not the first screen's to load.
    <Suspense fallback={null}>
      {dialogs.length > 0 && (
        <ToolkitTheme>
          {dialogs.map((dialog) => (
            <DialogFrame
              key={dialog.id}
              open={dialog.open}
              onClose={() => close(dialog.id, undefined)}
              labelledBy={dialog.options.labelledBy}
              onExited={() => remove(dialog.id)}
            >
              <CloseDialogContext.Provider value={(result) => close(dialog.id, result)}>
                {dialog.content}
              </CloseDialogContext.Provider>
            </DialogFrame>
          ))}
        </ToolkitTheme>
      )}
    </Suspense>
  );
}
