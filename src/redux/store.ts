import { ActionLogObserver } from "../platform/store/log_observer";
import type { ReduxAction } from "../platform/store/redux_action";
import { createStore, type Store, type StoreOptions } from "../platform/store/store";
import { useStoreSelector } from "../platform/store/store_provider";
import { type AppState, initialAppState } from "./app_state";

export type AppStore = Store<AppState>;
export type AppAction = ReduxAction<AppState>;

/** A store of the app's state with the action log; tests make their own. */
export function createAppStore(state: AppState = initialAppState(), options: StoreOptions = {}): AppStore {
  return createStore(state, new ActionLogObserver<AppState>(), options);
}

/** The app's one store. */
export const store: AppStore = createAppStore();

/** Selects from the app's state; the component re-renders when the selection changes. */
export function useAppSelector<T>(selector: (state: AppState) => T, isEqual?: (a: T, b: T) => boolean): T {
  return useStoreSelector<AppState, T>(selector, isEqual);
}
