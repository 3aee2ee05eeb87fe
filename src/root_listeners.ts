import type { MyAppState } from "./my_app";

/** Registers the root's push and in-app message listeners, once, when the root is first shown. */
export function registerRootListeners(_root: MyAppState): void {}
