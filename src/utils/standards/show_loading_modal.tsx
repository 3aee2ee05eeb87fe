import type { Navigator } from "../../platform/navigator/navigator";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import type { RouteEntry } from "../../platform/navigator/route_entry";
import { StandardLoading } from "./standard_loading";
import { StandardModalBarrier } from "./standard_modal_barrier";

/** The popup type of the loading overlay, shown as the container's `data-popup`. */
export const loadingModalPopupType = "loading";

/**
 * The handle of one loading overlay. Whoever ends the flow closes the overlay by its handle, which
 * removes this overlay only while it is still open: when the person closed it early, or a
 * navigation removed every route, a later close changes nothing, so no screen or dialog below
 * is lost to a late pop.
 */
export class LoadingModalHandle {
  readonly entry: RouteEntry;
  private readonly navigator: Navigator;

  constructor(navigator: Navigator, entry: RouteEntry) {
    this.navigator = navigator;
    this.entry = entry;
  }

  get isOpen(): boolean {
    return this.entry.isOpen;
  }

  /** Settles when the overlay has left the screen, however it was closed. */
  get closed(): Promise<void> {
    return this.entry.result.then(() => undefined);
  }

  /** Removes the overlay if it is still open; returns whether it did. */
  close(): boolean {
    return this.navigator.close(this.entry);
  }
}

/**
 * Covers the screen with the loading overlay: a dimmed layer that a tap does not close, holding
 * the spinner, which offers a close button after 10 seconds. The back button closes it too. It
 * never closes by itself: close it by the returned handle when the work is done.
 */
export function showLoadingModal(context: Navigator = navigatorKey.navigator): LoadingModalHandle {
  const entry = context.showPopup(() => <LoadingModalView />, { type: loadingModalPopupType });
  return new LoadingModalHandle(context, entry);
}

/** The topmost loading overlay still open, for a flow that was not given its handle; else null. */
export function findOpenLoadingModal(context: Navigator = navigatorKey.navigator): LoadingModalHandle | null {
  const entry = context.entries.findLast(
    (e) => e.kind === "popup" && e.popupType === loadingModalPopupType && e.isOpen,
  );
  return entry === undefined ? null : new LoadingModalHandle(context, entry);
}

function LoadingModalView() {
  return (
    <StandardModalBarrier>
      {/* Not a dialog: it has nothing to name or answer, only the spinner that says the app is busy. */}
      <div aria-busy="true" style={{ position: "absolute", inset: 0 }}>
        <StandardLoading showCloseButton />
      </div>
    </StandardModalBarrier>
  );
}
