// The toasts on screen: short messages and custom views drawn above the app for a given time.
// The layer (`ToastLayer`) renders what this holds; anything may show or dismiss a toast.

import type { CSSProperties, ReactNode } from "react";

/** Where a toast sits: its alignment in the screen and a shift in pixels away from that edge. */
export interface ToastPosition {
  readonly align: "top" | "center" | "bottom";
  /** Pixels from the top edge (top), downwards from the middle (center) or up from the bottom edge. */
  readonly offset?: number;
}

export const ToastPosition = Object.freeze({
  center: { align: "center", offset: 0 } as ToastPosition,
  top: { align: "top", offset: 40 } as ToastPosition,
  bottom: { align: "bottom", offset: 40 } as ToastPosition,
});

/** The closing and opening animation of every toast. */
export const TOAST_ANIMATION_MS = 250;
/** How long a toast stays when its caller gives no time. */
export const DEFAULT_TOAST_DURATION_MS = 2300;

export interface ToastOptions {
  /** How long the toast stays, in milliseconds, before it closes. */
  readonly duration?: number;
  readonly position?: ToastPosition;
  /** Whether taps reach the toast; by default they pass through to the app below. */
  readonly handleTouch?: boolean;
  /** Closes the toasts already shown first. */
  readonly dismissOthers?: boolean;
}

export interface TextToastOptions extends ToastOptions {
  readonly textStyle?: CSSProperties;
  readonly backgroundColor?: string;
  readonly radius?: number;
}

export type ToastPhase = "open" | "closing";

export interface ToastEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly position: ToastPosition;
  readonly handleTouch: boolean;
  /** Whether the toast is a text message (read out by screen readers) or a custom view. */
  readonly isText: boolean;
  readonly phase: ToastPhase;
}

/** A shown toast. */
export interface ToastHandle {
  readonly id: number;
  /** Closes this toast, with the closing animation unless told otherwise. */
  dismiss(animate?: boolean): void;
}

interface Held {
  entry: ToastEntry;
  timer: ReturnType<typeof setTimeout> | null;
}

let nextId = 1;
let held: Held[] = [];
let snapshot: readonly ToastEntry[] = [];
const listeners = new Set<() => void>();

function publish(): void {
  snapshot = held.map((h) => h.entry);
  for (const listener of [...listeners]) listener();
}

/** The toasts on screen, oldest first; a new array after every change. */
export function currentToasts(): readonly ToastEntry[] {
  return snapshot;
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function remove(id: number): void {
  const item = held.find((h) => h.entry.id === id);
  if (item === undefined) return;
  if (item.timer !== null) clearTimeout(item.timer);
  held = held.filter((h) => h !== item);
  publish();
}

function close(id: number, animate: boolean): void {
  const item = held.find((h) => h.entry.id === id);
  if (item === undefined) return;
  if (!animate) {
    remove(id);
    return;
  }
  if (item.entry.phase === "closing") return;
  if (item.timer !== null) clearTimeout(item.timer);
  item.entry = { ...item.entry, phase: "closing" };
  item.timer = setTimeout(() => remove(id), TOAST_ANIMATION_MS);
  held = [...held];
  publish();
}

function show(content: ReactNode, isText: boolean, options: ToastOptions): ToastHandle {
  if (options.dismissOthers === true) dismissAllToasts(false);
  const id = nextId++;
  const duration = Math.max(0, options.duration ?? DEFAULT_TOAST_DURATION_MS);
  const entry: ToastEntry = {
    id,
    content,
    position: options.position ?? ToastPosition.center,
    handleTouch: options.handleTouch ?? false,
    isText,
    phase: "open",
  };
  const item: Held = { entry, timer: null };
  item.timer = setTimeout(() => close(id, true), duration);
  held = [...held, item];
  publish();
  return { id, dismiss: (animate = true) => close(id, animate) };
}

/** The grey rounded box of a text toast. */
export const defaultToastBoxStyle: CSSProperties = Object.freeze({
  // A dark grey, so the white text reads at 6:1.
  background: "#616161",
  borderRadius: 16,
  padding: "8px 16px",
  color: "#ffffff",
  fontSize: 15,
  direction: "ltr",
  textAlign: "center",
});

/** Shows a text message, centred in a grey rounded box unless the options say otherwise. */
export function showToast(message: string, options: TextToastOptions = {}): ToastHandle {
  const style: CSSProperties = {
    ...defaultToastBoxStyle,
    ...(options.backgroundColor === undefined ? {} : { background: options.backgroundColor }),
    ...(options.radius === undefined ? {} : { borderRadius: options.radius }),
    ...options.textStyle,
  };
  return show(
    <div className="toast-text" style={style}>
      {message}
    </div>,
    true,
    options,
  );
}

/** Shows the caller's own view as a toast, for the given time at the given place. */
export function showToastWidget(view: ReactNode, options: ToastOptions = {}): ToastHandle {
  return show(view, false, options);
}

/** Closes every toast on screen, with the closing animation or at once. */
export function dismissAllToasts(animate = false): void {
  for (const item of [...held]) close(item.entry.id, animate);
}
