/**
 * Dialogs that an action opens and waits for. A model owns a controller; the
 * view renders its host. `show` resolves with the value the dialog closed
 * with, or undefined when it was dismissed (a tap outside, the browser's Back).
 * Each open dialog is an entry of the router's stack, removed before the
 * waiting action goes on, so a navigation that follows lands above the page
 * and not above a stale dialog entry. The dialogs' own code (the toolkit's
 * dialog, its backdrop and focus trap) is imported with the first dialog shown.
 */
import { useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { FocusNode } from '@/canvo/kit/focus_node';
import { RouterContext } from '@/canvo/nav/router_context';
import { useFocusReturn } from '@/canvo/nav/use_router_overlay';
import type { AppNav } from '@/routes/nav';
import { overlayCode } from './overlay_code';

export interface PlainAlertAction<T> {
  readonly label: string;
  readonly value: T;
}

/** A plain alert: an optional title, a text and its buttons; a tap outside also closes it. */
export interface PlainAlertRequest<T> {
  readonly kind: 'alert';
  readonly title?: string;
  readonly text: string;
  readonly actions: readonly PlainAlertAction<T>[];
}

/** A dialog body of the page's own (the generic dialog, for one), presented as every dialog body is. */
export interface CustomDialogRequest<T> {
  readonly kind: 'custom';
  readonly content: (close: (value: T) => void) => ReactNode;
  /** False: a tap outside does not close it, only its buttons (or the system Back) do. */
  readonly barrierDismissible?: boolean;
  /** The dark veil in place of the toolkit's surround. */
  readonly veil?: boolean;
  /** The page's unfocus node, which a tap on the dialog gives the focus to. */
  readonly unfocusNode?: FocusNode | null;
}

export type PageDialogRequest<T> = PlainAlertRequest<T> | CustomDialogRequest<T>;

export interface ShownDialog {
  readonly id: number;
  readonly request: PageDialogRequest<unknown>;
  readonly close: (value: unknown) => void;
}

/** A plain alert with the single button "Ok". */
export function okAlert(text: string): PlainAlertRequest<undefined> {
  return { kind: 'alert', text, actions: [{ label: 'Ok', value: undefined }] };
}

export class PageDialogController {
  private shown: ShownDialog | null = null;
  private nextId = 1;
  private nav: AppNav | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ShownDialog | null => this.shown;

  /** The router whose stack holds the open dialog; the host sets it. */
  attachNav(nav: AppNav | null): void {
    this.nav = nav;
  }

  /**
   * Opens the dialog (closing one still open, as dismissed) and waits for it to close. The first
   * dialog waits for the dialog code; if that cannot be fetched, the error snack bar says so and
   * the returned promise rejects with the error.
   */
  show<T>(request: PageDialogRequest<T>): Promise<T | undefined> {
    if (pageDialogView.loaded === null) return pageDialogView.load().then(() => this.open(request));
    return this.open(request);
  }

  private open<T>(request: PageDialogRequest<T>): Promise<T | undefined> {
    this.shown?.close(undefined);
    const nav = this.nav;
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      let dismissedByRouter = false;
      const overlay = nav
        ? nav.router.openOverlay(() => {
            dismissedByRouter = true;
            finish(undefined);
          })
        : null;
      const finish = (value: unknown) => {
        if (settled) return;
        settled = true;
        if (this.shown?.id === id) {
          this.shown = null;
          this.emit();
        }
        if (overlay === null || dismissedByRouter) {
          resolve(value as T | undefined);
          return;
        }
        // The entry is removed before the caller goes on: its next navigation queues behind the removal.
        void overlay.then((entryId) => {
          void nav?.router.closeOverlay(entryId);
          resolve(value as T | undefined);
        });
      };
      this.shown = { id, request: request as PageDialogRequest<unknown>, close: finish };
      this.emit();
    });
  }

  /** Closes the open dialog with a value (its buttons), or dismisses it. */
  close(value?: unknown): void {
    this.shown?.close(value);
  }

  get isOpen(): boolean {
    return this.shown !== null;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The alert's and the custom bodies' presentation, imported with the first dialog shown. */
const pageDialogView = overlayCode(() => import('./page_dialog_view'));

/** Renders the controller's open dialog; while none is open it needs none of the dialog code. */
export function PageDialogHost({ controller }: { controller: PageDialogController }) {
  const shown = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const nav = useContext(RouterContext);
  useEffect(() => {
    controller.attachNav(nav);
  }, [controller, nav]);
  useFocusReturn(shown !== null);
  const view = pageDialogView.loaded;
  // A dialog is shown only once the view has arrived (`show` waits for it).
  if (shown === null || view === null) return null;
  return <view.PageDialogView shown={shown} />;
}
