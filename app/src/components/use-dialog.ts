import {
  type ComponentType,
  createElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useIonModal } from '../ionic/use-ion-modal';
import { ConfirmationDialog, type ConfirmationDialogOptions } from './confirmation-dialog';
import { OptionsBottomSheet } from './options-bottom-sheet';

/** What a dialog's content gets besides its own props. */
export interface DialogControls<T> {
  /** Closes the dialog with a result; resolves once it has gone from the screen. */
  close: (data?: T, role?: string) => Promise<void>;
}

/** How the dialog ended: the role and data given to `close`, or Ionic's role ("backdrop", "gesture", …). */
export interface DialogResult<T> {
  role: string | undefined;
  data: T | undefined;
}

/** Ionic modal options the dialogs use. */
export interface DialogPresentation {
  cssClass: string;
  breakpoints?: number[];
  initialBreakpoint?: number;
  handle?: boolean;
  /** False keeps the dialog open on a tap outside it; Ionic then leaves it open on back too. */
  backdropDismiss?: boolean;
}

interface Session<T> {
  done: Promise<DialogResult<T>>;
  finish: (result: DialogResult<T>) => void;
}

/**
 * Opens `component` in an Ionic modal with one call and resolves with how it was closed.
 * A call while the dialog is already open is ignored (it resolves with no role); an open
 * dialog is closed when the calling page goes away. Ionic closes it on the hardware back button.
 * `accessibleName` names the dialog for screen readers (usually its title).
 */
export function useDialog<P extends object, T = never>(
  component: ComponentType<P & DialogControls<T>>,
  presentation: DialogPresentation,
): (props: P, accessibleName?: string) => Promise<DialogResult<T>> {
  const [props, setProps] = useState<P | null>(null);
  const session = useRef<Session<T> | null>(null);
  const dismissRef = useRef<(data?: T, role?: string) => void>(() => {});

  const close = useCallback(async (data?: T, role?: string): Promise<void> => {
    const current = session.current;
    if (current === null) return;
    dismissRef.current(data, role);
    await current.done;
  }, []);

  const componentProps = useMemo(
    () => (props === null ? undefined : { ...props, close }),
    [props, close],
  );
  // Ionic renders the component only while open, and by then the props are set.
  const [present, dismiss] = useIonModal(component, componentProps as P & DialogControls<T>);
  dismissRef.current = dismiss;

  // Close an open dialog when its page goes away. The check waits a tick because React's strict
  // mode unmounts and remounts at once, and dismissing then would break a dialog being presented.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current && session.current !== null) dismissRef.current();
      }, 0);
    };
  }, []);

  const { cssClass, breakpoints, initialBreakpoint, handle, backdropDismiss } = presentation;
  return useCallback(
    (next: P, accessibleName?: string) => {
      if (session.current !== null) return Promise.resolve({ role: undefined, data: undefined });
      let finish: (result: DialogResult<T>) => void = () => {};
      const done = new Promise<DialogResult<T>>((resolve) => {
        finish = resolve;
      });
      const opened: Session<T> = { done, finish };
      session.current = opened;
      setProps(next);
      present({
        cssClass,
        breakpoints,
        initialBreakpoint,
        handle,
        // Left out unless given: an explicit undefined would switch Ionic's default (true) off.
        ...(backdropDismiss === undefined ? {} : { backdropDismiss }),
        // Ionic moves it onto the element that has the dialog role.
        ...(accessibleName === undefined
          ? {}
          : { htmlAttributes: { 'aria-label': accessibleName } }),
        onDidDismiss: (event: CustomEvent<{ data?: T; role?: string }>) => {
          session.current = null;
          setProps(null);
          opened.finish({ role: event.detail.role, data: event.detail.data });
        },
      });
      return done;
    },
    [present, cssClass, breakpoints, initialBreakpoint, handle, backdropDismiss],
  );
}

const kConfirmationDialog: DialogPresentation = {
  cssClass: 'dialog-card-modal confirmation-dialog-modal',
};

/** `confirm({ title, message, onConfirm })` shows a ConfirmationDialog named by its title. */
export function useConfirmationDialog(): (options: ConfirmationDialogOptions) => void {
  const open = useDialog<ConfirmationDialogOptions>(ConfirmationDialog, kConfirmationDialog);
  return useCallback(
    (options: ConfirmationDialogOptions) => {
      void open(options, options.title);
    },
    [open],
  );
}

export interface OptionsRequest {
  options: ReadonlyArray<string>;
  /** What the choice is about, read out as the sheet's name ("Sort by"). */
  accessibleName: string;
  /** Called with the chosen text once the sheet has closed; never on "Cancel" or a dismiss. */
  onSelect: (option: string) => void;
}

interface OptionsSheetContentProps extends DialogControls<string> {
  options: ReadonlyArray<string>;
}

const kSelected = 'select';

function OptionsSheetContent({ options, close }: OptionsSheetContentProps) {
  return createElement(OptionsBottomSheet, {
    options,
    onChoose: (option: string) => void close(option, kSelected),
    onCancel: () => void close(undefined, 'cancel'),
  });
}

// Breakpoint 1 of an auto-height sheet is the height of its content.
const kOptionsSheet: DialogPresentation = {
  cssClass: 'options-bottom-sheet-modal',
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  handle: false,
};

/** `showOptions({ options, onSelect })` opens the options sheet from the bottom. */
export function useOptionsBottomSheet(): (request: OptionsRequest) => void {
  const open = useDialog<{ options: ReadonlyArray<string> }, string>(
    OptionsSheetContent,
    kOptionsSheet,
  );
  return useCallback(
    ({ options, accessibleName, onSelect }: OptionsRequest) => {
      void open({ options }, accessibleName).then(({ role, data }) => {
        if (role === kSelected && data !== undefined) onSelect(data);
      });
    },
    [open],
  );
}
