import { useCallback, useState, useSyncExternalStore } from "react";
import { type TextEditingValue, type TextRange, textEditingValue } from "./text_input_formatters";

type Listener = () => void;

function sameRange(a: TextRange | null, b: TextRange | null): boolean {
  if (a === null || b === null) return a === b;
  return a.start === b.start && a.end === b.end;
}

/**
 * The text of a field with its selection, owned by the screen that shows the field. The field writes
 * every edit into it; the screen reads it, or sets it (the caret then goes to the end).
 */
export class TextEditingController {
  private current: TextEditingValue;
  private listeners: Listener[] = [];

  constructor(text = "") {
    this.current = textEditingValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const old = this.current;
    if (
      old.text === next.text &&
      sameRange(old.selection, next.selection) &&
      sameRange(old.composing, next.composing)
    ) {
      return;
    }
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = textEditingValue(text);
  }

  get selection(): TextRange {
    return this.current.selection;
  }

  clear(): void {
    this.text = "";
  }

  /** Told of every change of the text or the selection. */
  subscribe(listener: Listener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}

/** A controller made once for the calling component, holding `initialText` at first. */
export function useTextEditingController(initialText = ""): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's value, re-rendering the caller on every change. */
export function useTextEditingValue(controller: TextEditingController): TextEditingValue {
  const subscribe = useCallback((listener: Listener) => controller.subscribe(listener), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.value,
    () => controller.value,
  );
}
