import { logError } from "../error_check_utils";

/**
 * Drives one scroll view and tells of its scrolling: give `attach` as the `ref` of exactly one
 * scroll view. Listeners hear every scroll of the attached view.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private listeners: (() => void)[] = [];

  /** The `ref` of the scroll view; React calls it with null when the view goes away. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    if (element !== null && this.element?.isConnected === true) {
      logError(new Error("A scroll controller is attached to more than one scroll view"));
    }
    this.element?.removeEventListener("scroll", this.notify);
    this.element = element;
    element?.addEventListener("scroll", this.notify, { passive: true });
  };

  /** Whether a scroll view is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** How far the view is scrolled from its start; 0 without a view. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The largest offset the view can take; 0 without a view. */
  get maxScrollExtent(): number {
    const element = this.element;
    return element === null ? 0 : Math.max(0, element.scrollHeight - element.clientHeight);
  }

  addListener(listener: () => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  jumpTo(offset: number): void {
    this.element?.scrollTo({ top: offset });
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: "smooth" });
  }

  private readonly notify = (): void => {
    for (const listener of this.listeners) listener();
  };
}
