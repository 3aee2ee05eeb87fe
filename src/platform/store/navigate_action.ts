import type { ReactNode } from "react";
import type { NavigatorKey } from "../navigator/navigator_key";
import { ReduxAction } from "./redux_action";

export type Navigation =
  | { readonly kind: "pushNamed"; readonly name: string; readonly argument: unknown }
  | { readonly kind: "pushReplacementNamed"; readonly name: string; readonly argument: unknown }
  | { readonly kind: "pushNamedAndRemoveAll"; readonly name: string; readonly argument: unknown }
  | { readonly kind: "push"; readonly build: () => ReactNode; readonly argument: unknown }
  | { readonly kind: "pop"; readonly result: unknown };

let boundKey: NavigatorKey | null = null;

/**
 * One navigation on the navigator bound with `setNavigatorKey`, done synchronously in `reduce`;
 * the state is left unchanged. Until a navigator is bound, and until the root has built it (its
 * stack is still empty), it does nothing.
 */
export class NavigateAction<S> extends ReduxAction<S> {
  static readonly type = "NavigateAction";

  readonly navigation: Navigation;

  private constructor(navigation: Navigation) {
    super();
    this.navigation = navigation;
  }

  static setNavigatorKey(key: NavigatorKey | null): void {
    boundKey = key;
  }

  static pushNamed<S>(name: string, argument?: unknown): NavigateAction<S> {
    return new NavigateAction<S>({ kind: "pushNamed", name, argument });
  }

  /** Puts a named route in place of the top one. */
  static pushReplacementNamed<S>(name: string, argument?: unknown): NavigateAction<S> {
    return new NavigateAction<S>({ kind: "pushReplacementNamed", name, argument });
  }

  /** Removes every route (popups and the loading overlay too) and pushes a named one. */
  static pushNamedAndRemoveAll<S>(name: string, argument?: unknown): NavigateAction<S> {
    return new NavigateAction<S>({ kind: "pushNamedAndRemoveAll", name, argument });
  }

  /** Pushes a page built by the caller; it has no route name. */
  static push<S>(build: () => ReactNode, argument?: unknown): NavigateAction<S> {
    return new NavigateAction<S>({ kind: "push", build, argument });
  }

  /** Pops whatever is on top: a page, a dialog, a bottom sheet or the loading overlay. */
  static pop<S>(result?: unknown): NavigateAction<S> {
    return new NavigateAction<S>({ kind: "pop", result });
  }

  override reduce(): null {
    const navigator = boundKey?.navigator;
    // An unbuilt navigator would otherwise take the page and never show its first route.
    if (navigator === undefined || navigator.entries.length === 0) return null;
    const navigation = this.navigation;
    switch (navigation.kind) {
      case "pushNamed":
        navigator.pushNamed(navigation.name, navigation.argument);
        break;
      case "pushReplacementNamed":
        navigator.pushReplacementNamed(navigation.name, navigation.argument);
        break;
      case "pushNamedAndRemoveAll":
        navigator.pushNamedAndRemoveAll(navigation.name, navigation.argument);
        break;
      case "push":
        navigator.push(navigation.build, { argument: navigation.argument });
        break;
      case "pop":
        navigator.pop(navigation.result);
        break;
    }
    return null;
  }

  override toString(): string {
    const navigation = this.navigation;
    const route = "name" in navigation ? `(${navigation.name})` : "";
    return `Action ${this.typeName}.${navigation.kind}${route}`;
  }
}
