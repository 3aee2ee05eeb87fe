import type { ReactNode } from "react";
import type { Unsubscribe } from "../stream";
import { RouteEntry } from "./route_entry";

export interface PageOptions {
  /** The route argument of a built page. */
  readonly argument?: unknown;
  /** Asked before the back button pops the page; false vetoes. */
  readonly canPopOnBackButton?: () => boolean;
}

export interface PopupOptions {
  /** A free label ("dialog", "bottomSheet", "loading"), shown as the container's `data-popup`. */
  readonly type?: string;
  readonly argument?: unknown;
  /** Asked before the back button pops the popup; false vetoes. */
  readonly canPopOnBackButton?: () => boolean;
}

/**
 * The app's one stack of pages and popups. Every change replaces `entries` with a new array, so
 * the array is also the snapshot for `useSyncExternalStore`.
 */
export class Navigator {
  private stack: readonly RouteEntry[] = [];
  private listeners: (() => void)[] = [];

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | null {
    return this.stack.at(-1) ?? null;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  pushNamed<T = unknown>(name: string, argument?: unknown): RouteEntry<T> {
    const entry = namedPage<T>(name, argument);
    this.change([...this.stack, entry], []);
    return entry;
  }

  /** Puts a named page in place of the top entry, whatever that entry is. */
  pushReplacementNamed<T = unknown>(name: string, argument?: unknown, result?: unknown): RouteEntry<T> {
    const entry = namedPage<T>(name, argument);
    const replaced = this.stack.at(-1);
    this.change([...this.stack.slice(0, -1), entry], replaced === undefined ? [] : [[replaced, result]]);
    return entry;
  }

  /** Removes every entry, popups and the loading overlay included, and pushes a named page. */
  pushNamedAndRemoveAll<T = unknown>(name: string, argument?: unknown): RouteEntry<T> {
    const entry = namedPage<T>(name, argument);
    const removed = [...this.stack].reverse().map((e): [RouteEntry, unknown] => [e, undefined]);
    this.change([entry], removed);
    return entry;
  }

  /** Pushes a page built by the caller; it carries no route name. */
  push<T = unknown>(build: () => ReactNode, options: PageOptions = {}): RouteEntry<T> {
    const entry = new RouteEntry<T>({
      kind: "page",
      name: null,
      argument: options.argument,
      build,
      popupType: null,
      canPopOnBackButton: options.canPopOnBackButton ?? null,
    });
    this.change([...this.stack, entry], []);
    return entry;
  }

  /** Opens a popup over the top entry; its `result` settles with the value it is popped with. */
  showPopup<T = unknown>(build: () => ReactNode, options: PopupOptions = {}): RouteEntry<T> {
    const entry = new RouteEntry<T>({
      kind: "popup",
      name: null,
      argument: options.argument,
      build,
      popupType: options.type ?? null,
      canPopOnBackButton: options.canPopOnBackButton ?? null,
    });
    this.change([...this.stack, entry], []);
    return entry;
  }

  /** Whether a pop would remove something: the last remaining entry is never popped. */
  get canPopTop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether an entry lies below `entry` in the stack. */
  canPop(entry: RouteEntry): boolean {
    const index = this.stack.indexOf(entry);
    return index > 0;
  }

  /** Pops the top entry with `result`. Returns false, changing nothing, when only one entry is left. */
  pop(result?: unknown): boolean {
    const top = this.stack.at(-1);
    if (top === undefined || !this.canPopTop) return false;
    this.change(this.stack.slice(0, -1), [[top, result]]);
    return true;
  }

  /**
   * Closes `entry` if it is still open, wherever it is in the stack, and leaves every other entry
   * in place. Returns whether it was removed.
   */
  close(entry: RouteEntry, result?: unknown): boolean {
    if (!this.stack.includes(entry) || !this.canPopTop) return false;
    this.change(
      this.stack.filter((e) => e !== entry),
      [[entry, result]],
    );
    return true;
  }

  /**
   * The back button: pops the top entry unless it vetoes. Returns false when there is nothing to
   * pop (only the first page is left), so the caller may leave the app; a veto counts as handled.
   */
  maybePop(): boolean {
    const top = this.stack.at(-1);
    if (top === undefined) return false;
    if (!top.allowsBackButtonPop()) return true;
    return this.pop();
  }

  /** Pushes the first page unless the stack already holds one; listeners hear of it asynchronously. */
  ensureInitialRoute(name: string, argument?: unknown): void {
    if (this.stack.length > 0) return;
    this.stack = [namedPage(name, argument)];
    const listeners = this.listeners;
    queueMicrotask(() => {
      for (const listener of listeners) listener();
    });
  }

  private change(next: readonly RouteEntry[], removed: readonly [RouteEntry, unknown][]): void {
    this.stack = next;
    for (const [entry, result] of removed) entry.settle(result);
    for (const listener of this.listeners) listener();
  }
}

function namedPage<T>(name: string, argument: unknown): RouteEntry<T> {
  return new RouteEntry<T>({
    kind: "page",
    name,
    argument,
    build: null,
    popupType: null,
    canPopOnBackButton: null,
  });
}
