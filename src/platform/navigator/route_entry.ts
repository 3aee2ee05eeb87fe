import type { ReactNode } from "react";

export type RouteKind = "page" | "popup";

let nextEntryId = 1;

export interface RouteEntryInit {
  readonly kind: RouteKind;
  readonly name: string | null;
  readonly argument: unknown;
  readonly build: (() => ReactNode) | null;
  readonly popupType: string | null;
  readonly canPopOnBackButton: (() => boolean) | null;
}

/**
 * One entry of the navigator's stack: a page or a popup (dialog, bottom sheet, loading overlay).
 * Its `result` settles when the entry leaves the stack, with the value it was popped with.
 */
export class RouteEntry<T = unknown> {
  readonly id = nextEntryId++;
  readonly kind: RouteKind;
  /** The route name of a named page; null for a built page or a popup. */
  readonly name: string | null;
  readonly argument: unknown;
  /** Builds the content of a built page or popup; null for a named page (the route table builds it). */
  readonly build: (() => ReactNode) | null;
  /** A free label of a popup ("dialog", "bottomSheet", "loading"), shown as `data-popup`. */
  readonly popupType: string | null;
  readonly result: Promise<T | undefined>;

  private open = true;
  private resolveResult: (value: unknown) => void = () => {};
  private backButtonChecks: (() => boolean)[] = [];

  constructor(init: RouteEntryInit) {
    this.kind = init.kind;
    this.name = init.name;
    this.argument = init.argument;
    this.build = init.build;
    this.popupType = init.popupType;
    if (init.canPopOnBackButton !== null) this.backButtonChecks = [init.canPopOnBackButton];
    this.result = new Promise<T | undefined>((resolve) => {
      // The popped value is the popper's word; its type is not checked.
      this.resolveResult = resolve as (value: unknown) => void;
    });
  }

  get isOpen(): boolean {
    return this.open;
  }

  /**
   * Adds a check that the back button asks before it pops this entry; a check answering false
   * vetoes the pop. Returns its removal.
   */
  addBackButtonCheck(check: () => boolean): () => void {
    this.backButtonChecks = [...this.backButtonChecks, check];
    return () => {
      this.backButtonChecks = this.backButtonChecks.filter((c) => c !== check);
    };
  }

  /** Whether the back button may pop this entry. */
  allowsBackButtonPop(): boolean {
    return this.backButtonChecks.every((check) => check());
  }

  /** Called by the navigator when the entry leaves the stack. */
  settle(value: unknown): void {
    if (!this.open) return;
    this.open = false;
    this.resolveResult(value);
  }
}
