import { navigatorKey } from "../../platform/navigator/navigator_key";
import { NavigateAction } from "../../platform/store/navigate_action";
import type { Store } from "../../platform/store/store";

let popThroughStore: (() => void) | null = null;

/**
 * Binds the app's store: from then on the kit's own closes (the dialog's default button, the loading
 * overlay's close button, the frame's back arrow) dispatch the store's pop navigation action, so
 * they are logged and observed like any navigation. Null unbinds.
 */
export function bindStandardPopStore<S>(store: Store<S> | null): void {
  popThroughStore = store === null ? null : () => store.dispatch(NavigateAction.pop<S>());
}

/**
 * Pops the top route of the app's navigator: through the bound store's navigation action, or
 * directly on the navigator while no store is bound (before start-up has made one, and in tests).
 */
export function popTopRoute(): void {
  if (popThroughStore !== null) popThroughStore();
  else navigatorKey.navigator.pop();
}
