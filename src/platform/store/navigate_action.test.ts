/*
 * Runs navigation actions through a real store and checks their effect on a navigator's stack,
 * along with the logged lines and the untouched state. The navigator is reached through a key
 * bound at module level, so a test binds its own key and the cleanup unbinds it. The cases cover
 * no bound key, a bound navigator with an empty stack, and a working stack.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorKey } from "../navigator/navigator_key";
import { ActionLogObserver } from "./log_observer";
import { NavigateAction } from "./navigate_action";
import { createStore } from "./store";

interface TestState {
  readonly count: number;
}

const initial: TestState = { count: 0 };

function makeStore() {
  const log: string[] = [];
  const store = createStore(initial, new ActionLogObserver<TestState>((line) => log.push(line)));
  return { store, log };
}

describe("NavigateAction", () => {
  // The bound key outlives a test, so without this reset a later test would act on an earlier
  // test's navigator.
  afterEach(() => NavigateAction.setNavigatorKey(null));

  it("does nothing until a navigator is bound", async () => {
    const { store, log } = makeStore();
    // This key is deliberately left unbound, so its stack must stay empty even though the action
    // runs and is logged.
    const key = new NavigatorKey();
    await store.dispatchAndWait(NavigateAction.pushNamed("home"));
    expect(key.navigator.entries).toEqual([]);
    expect(log[0]).toBe("[INFO] Log: Action NavigateAction.pushNamed(home) INI");
  });

  // These actions are built while the tests are being collected, before a key is bound. That works
  // because `reduce` looks up the key only when it runs.
  it.each([
    ["pushNamed", NavigateAction.pushNamed<TestState>("home")],
    ["pushNamedAndRemoveAll", NavigateAction.pushNamedAndRemoveAll<TestState>("home")],
    ["push", NavigateAction.push<TestState>(() => null)],
  ])("does nothing with %s while the bound navigator is not built yet", async (_, action) => {
    const { store } = makeStore();
    const key = new NavigatorKey();
    NavigateAction.setNavigatorKey(key);
    await store.dispatchAndWait(action);
    expect(key.navigator.entries).toEqual([]);
    // The first route can still be added afterwards, and it is the sole entry, so the early action
    // has left nothing behind.
    key.navigator.ensureInitialRoute("init");
    expect(key.navigator.entries.map((e) => e.name)).toEqual(["init"]);
  });

  // Every row starts from the stack home, settings. Replacing therefore gives home, faq, and
  // popping gives home. A page pushed with a builder has no route name, which shows as null.
  it.each([
    [
      NavigateAction.pushNamed<TestState>("news_details"),
      "pushNamed(news_details)",
      ["home", "settings", "news_details"],
    ],
    [NavigateAction.pushReplacementNamed<TestState>("faq"), "pushReplacementNamed(faq)", ["home", "faq"]],
    [NavigateAction.pushNamedAndRemoveAll<TestState>("init"), "pushNamedAndRemoveAll(init)", ["init"]],
    [NavigateAction.push<TestState>(() => null), "push", ["home", "settings", null]],
    [NavigateAction.pop<TestState>(), "pop", ["home"]],
  ])("%#: does %s on the bound navigator, logs it and keeps the state", async (action, text, routes) => {
    const { store, log } = makeStore();
    const key = new NavigatorKey();
    NavigateAction.setNavigatorKey(key);
    key.navigator.ensureInitialRoute("home");
    key.navigator.pushNamed("settings");
    await store.dispatchAndWait(action);
    expect(key.navigator.entries.map((e) => e.name)).toEqual(routes);
    expect(log).toEqual([
      `[INFO] Log: Action NavigateAction.${text} INI`,
      `[INFO] Log: Action NavigateAction.${text} END`,
    ]);
    // `toBe` compares identity, so even an equal copy of the state would fail here.
    expect(store.state).toBe(initial);
  });

  it("passes the argument and the popped result through", async () => {
    const { store } = makeStore();
    const key = new NavigatorKey();
    NavigateAction.setNavigatorKey(key);
    key.navigator.ensureInitialRoute("home");
    // The action has only a synchronous `reduce`, so the new entry is on top as soon as `dispatch`
    // returns.
    store.dispatch(NavigateAction.pushNamed("contact_details", { id: "c1" }));
    const pushed = key.navigator.top;
    expect(pushed?.argument).toEqual({ id: "c1" });
    store.dispatch(NavigateAction.pop("done"));
    // The entry was saved before the pop took it off the stack, and its `result` promise settles
    // with the value given to `pop`.
    await expect(pushed?.result).resolves.toBe("done");
  });
});
