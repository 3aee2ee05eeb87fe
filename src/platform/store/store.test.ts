/*
 * Pins down how the store runs an action: the order of its steps, when the new state becomes
 * visible, where errors go and when waiting callers are released. The tests share a small state, a
 * store factory that collects log lines and uncaught errors, and an action whose steps can be
 * sync, async or absent. Gates hold a step open for as long as a test needs, and a flush lets
 * pending promise work finish before something is asserted to have happened, or not to have
 * happened.
 */
import { describe, expect, it } from "vitest";
import { ActionLogObserver } from "./log_observer";
import { ReduxAction } from "./redux_action";
import { createStore, type Store } from "./store";

interface TestState {
  readonly count: number;
  readonly label: string;
}

const initial: TestState = { count: 0, label: "start" };

/**
 * Makes a promise that the test resolves by hand, so a step can be held at a known point without
 * timers.
 */
function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  // The promise constructor runs its callback at once, so `open` already holds the real resolver
  // when it is returned.
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * A zero timeout fires after the queued promise callbacks have drained, so steps that wait on
 * neither a timer nor a closed gate are done by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A store whose log lines and uncaught errors are collected. */
function makeStore(state: TestState = initial) {
  const log: string[] = [];
  const uncaught: unknown[] = [];
  const store = createStore(state, new ActionLogObserver<TestState>((line) => log.push(line)), {
    onUncaughtError: (error) => uncaught.push(error),
  });
  return { store, log, uncaught };
}

type Mode = "sync" | "async" | "none";

/** Records its steps in the shared log; each step is sync, async or left out. */
class Steps extends ReduxAction<TestState> {
  static readonly type = "Steps";

  constructor(
    private readonly trace: string[],
    modes: { before: Mode; reduce: Mode; after: Mode },
    private readonly fail: "before" | "reduce" | "after" | null = null,
  ) {
    super();
    // The steps are assigned per instance, so "none" leaves the property undefined and the store
    // sees an action without that step.
    if (modes.before !== "none") this.before = () => this.step("before", modes.before);
    if (modes.reduce !== "none") {
      this.reduce = () => {
        // The next state is computed before the async branch waits, so it builds on the state as
        // it was when `reduce` was called.
        const next = { ...this.state, count: this.state.count + 1 };
        if (modes.reduce === "sync") {
          this.trace.push("reduce");
          // The step is recorded before it throws, so the trace shows that a failing `reduce` was
          // reached.
          if (this.fail === "reduce") throw new Error("reduce failed");
          return next;
        }
        return (async () => {
          await null;
          this.trace.push("reduce");
          if (this.fail === "reduce") throw new Error("reduce failed");
          return next;
        })();
      };
    }
    if (modes.after !== "none") this.after = () => this.step("after", modes.after);
  }

  /**
   * Runs the same body in both modes. In sync mode a failure is thrown straight out of the call,
   * while in async mode it becomes a rejected promise after a microtask, so both error paths of
   * the store can be tested.
   */
  private step(name: "before" | "after", mode: Mode): void | Promise<void> {
    const run = () => {
      this.trace.push(name);
      if (this.fail === name) throw new Error(`${name} failed`);
    };
    if (mode === "sync") return run();
    return (async () => {
      await null;
      run();
    })();
  }
}

describe("ReduxAction steps", () => {
  const combinations: [Mode, Mode, Mode][] = [
    ["sync", "sync", "sync"],
    ["async", "sync", "sync"],
    ["sync", "async", "sync"],
    ["async", "async", "async"],
    ["none", "sync", "none"],
    ["none", "async", "sync"],
  ];

  it.each(combinations)("run in order with before %s, reduce %s, after %s", async (before, reduce, after) => {
    const { store, log } = makeStore();
    const trace: string[] = [];
    // The position of a mode picks the step's name, and "none" drops it. For none, async, sync
    // this gives reduce, after.
    const expected = [before, reduce, after].flatMap((mode, i) =>
      mode === "none" ? [] : [["before", "reduce", "after"][i]],
    );
    await store.dispatchAndWait(new Steps(trace, { before, reduce, after }));
    // The wait does not cover an async `after`, so the flush gives that step time to reach the
    // trace.
    await flush();
    expect(trace).toEqual(expected);
    expect(store.state.count).toBe(1);
    expect(log).toEqual(["[INFO] Log: Action Steps INI", "[INFO] Log: Action Steps END"]);
  });

  it("applies a fully sync action before dispatch returns", () => {
    const { store } = makeStore();
    // Nothing is awaited before the check, so even one promise turn between the steps would fail
    // this test.
    store.dispatch(new Steps([], { before: "sync", reduce: "sync", after: "sync" }));
    expect(store.state.count).toBe(1);
  });

  // The last column is the expected trace. A failing `before` skips `reduce`, yet `after` runs in
  // both cases.
  it.each([
    ["before", "sync", ["before", "after"]],
    ["before", "async", ["before", "after"]],
    ["reduce", "sync", ["before", "reduce", "after"]],
    ["reduce", "async", ["before", "reduce", "after"]],
  ] as const)(
    "a throwing %s (%s) rejects the wait, keeps the state and still runs after",
    async (fail, mode, steps) => {
      const { store, log, uncaught } = makeStore();
      const trace: string[] = [];
      await expect(
        store.dispatchAndWait(new Steps(trace, { before: mode, reduce: mode, after: mode }, fail)),
      ).rejects.toThrow(`${fail} failed`);
      await flush();
      expect(trace).toEqual(steps);
      expect(store.state).toBe(initial);
      expect(log.at(-1)).toBe("[INFO] Log: Action Steps END");
      // The caller who waits has already received the error through the rejection, so it must not
      // be reported a second time.
      expect(uncaught).toEqual([]);
    },
  );

  it.each(["before", "reduce"] as const)(
    "an unawaited dispatch reports a failing %s as uncaught",
    async (fail) => {
      const { store, uncaught } = makeStore();
      // A plain `dispatch` returns no promise that could carry the failure, so the error has to
      // arrive in `onUncaughtError`, exactly once.
      store.dispatch(new Steps([], { before: "async", reduce: "async", after: "sync" }, fail));
      await flush();
      expect(uncaught).toHaveLength(1);
      expect((uncaught[0] as Error).message).toBe(`${fail} failed`);
    },
  );

  it.each(["sync", "async"] as const)(
    "a failing %s after leaves the wait resolved and is reported",
    async (mode) => {
      const { store, uncaught } = makeStore();
      // By the time `after` runs, the state from `reduce` is already applied. Its failure
      // therefore neither undoes the count of 1 nor rejects the wait, and goes to
      // `onUncaughtError`.
      await store.dispatchAndWait(new Steps([], { before: "none", reduce: "sync", after: mode }, "after"));
      await flush();
      expect(store.state.count).toBe(1);
      expect(uncaught).toHaveLength(1);
      expect((uncaught[0] as Error).message).toBe("after failed");
    },
  );

  it.each([
    ["null", null],
    ["undefined", undefined],
    ["the same state", "same"],
  ] as const)("a reducer returning %s changes nothing and tells nobody", async (_, returned) => {
    const { store } = makeStore();
    class Keep extends ReduxAction<TestState> {
      static readonly type = "Keep";
      override reduce() {
        // "same" is a marker in the table, because the rows exist before the store does; here it
        // is swapped for the store's current state object.
        return returned === "same" ? this.state : returned;
      }
    }
    let told = 0;
    store.subscribe(() => told++);
    store.onChange.subscribe(() => told++);
    await store.dispatchAndWait(new Keep());
    // Listeners on `onChange` are called asynchronously, so a zero count means something only
    // after the flush.
    await flush();
    expect(store.state).toBe(initial);
    expect(told).toBe(0);
  });
});

describe("dispatchAndWait", () => {
  it("settles once reduce's state is applied and after has started, without awaiting an async after", async () => {
    const { store } = makeStore();
    // The gate stays closed during the wait, so if `dispatchAndWait` also waited for `after`, this
    // test would hang.
    const afterGate = gate();
    const trace: string[] = [];
    class Slow extends ReduxAction<TestState> {
      static readonly type = "Slow";
      override async reduce() {
        await null;
        return { ...this.state, label: "reduced" };
      }
      override async after() {
        trace.push("after started");
        await afterGate.promise;
        trace.push("after finished");
      }
    }
    await store.dispatchAndWait(new Slow());
    expect(store.state.label).toBe("reduced");
    expect(trace).toEqual(["after started"]);
    afterGate.open();
    await flush();
    expect(trace).toEqual(["after started", "after finished"]);
  });

  it("lets an action keep a result from reduce for after", async () => {
    const { store } = makeStore();
    class Fetch extends ReduxAction<TestState> {
      static readonly type = "Fetch";
      result: string | null = null;
      shown: string | null = null;
      override async reduce() {
        // The result travels on the action instance. `reduce` returns null, so the state is left
        // alone while `after` can still read the value.
        this.result = await Promise.resolve("link");
        return null;
      }
      override after() {
        this.shown = this.result;
      }
    }
    const action = new Fetch();
    await store.dispatchAndWait(action);
    expect(action.shown).toBe("link");
  });

  it("keeps a change made by another action while a reducer was waiting", async () => {
    const { store } = makeStore();
    const reduceGate = gate();
    class SetLabel extends ReduxAction<TestState> {
      static readonly type = "SetLabel";
      override async reduce() {
        await reduceGate.promise;
        // The state is read after the gate opens, so the spread picks up the count of 1 set in the
        // meantime. Reading it before the await would write back a count of 0.
        return { ...this.state, label: "late" };
      }
    }
    class Increment extends ReduxAction<TestState> {
      static readonly type = "Increment";
      override reduce() {
        return { ...this.state, count: this.state.count + 1 };
      }
    }
    const slow = store.dispatchAndWait(new SetLabel());
    // The slow action is already waiting at its gate here, and this one runs to its end before the
    // gate opens.
    store.dispatch(new Increment());
    reduceGate.open();
    await slow;
    expect(store.state).toEqual({ count: 1, label: "late" });
  });

  it("gives actions the store they run in", async () => {
    const { store } = makeStore();
    class Inner extends ReduxAction<TestState> {
      static readonly type = "Inner";
      override reduce() {
        return { ...this.state, label: "inner" };
      }
    }
    class Outer extends ReduxAction<TestState> {
      static readonly type = "Outer";
      seen: Store<TestState> | null = null;
      override async reduce() {
        this.seen = this.store;
        // The inner action's state is applied before this await returns, so the spread on the next
        // line keeps the label "inner" and changes only the count.
        await this.dispatchAndWait(new Inner());
        return { ...this.state, count: 5 };
      }
    }
    const outer = new Outer();
    await store.dispatchAndWait(outer);
    expect(outer.seen).toBe(store);
    expect(store.state).toEqual({ count: 5, label: "inner" });
  });
});

/**
 * Sets the count to a fixed number and leaves a trace entry in `after`, so a test can tell a state
 * being applied from the action being finished.
 */
class SetCount extends ReduxAction<TestState> {
  static readonly type = "SetCount";
  constructor(
    private readonly count: number,
    private readonly trace: string[] = [],
  ) {
    super();
  }
  override reduce() {
    return { ...this.state, count: this.count };
  }
  override after() {
    this.trace.push(`after ${this.count}`);
  }
}

describe("waitCondition", () => {
  it("resolves at once when the current state passes", async () => {
    const { store } = makeStore({ count: 3, label: "x" });
    await expect(store.waitCondition((s) => s.count === 3)).resolves.toEqual({ count: 3, label: "x" });
  });

  it("resolves after the action that makes it pass has finished, and never before", async () => {
    const { store } = makeStore();
    const trace: string[] = [];
    let passed = false;
    // The callback writes to the same trace as the actions, which makes the order of release
    // visible.
    const waiting = store
      .waitCondition((s) => s.count >= 2)
      .then((s) => {
        trace.push("passed");
        passed = true;
        return s;
      });
    store.dispatch(new SetCount(1, trace));
    await flush();
    // A count of 1 does not pass the test, so the waiter must still be pending after the flush.
    expect(passed).toBe(false);
    store.dispatch(new SetCount(2, trace));
    await expect(waiting).resolves.toMatchObject({ count: 2 });
    // "passed" follows "after 2", so the waiter is released once the action's last step has run,
    // not when the state changes.
    expect(trace).toEqual(["after 1", "after 2", "passed"]);
  });

  it("rejects when the test throws", async () => {
    const { store } = makeStore();
    // The first call sees a count of 0 and returns false, so the wait begins normally. The throw
    // comes with the new count of 1 and must reject the waiter instead of leaving it pending.
    const waiting = store.waitCondition((s) => {
      if (s.count > 0) throw new Error("bad test");
      return false;
    });
    store.dispatch(new SetCount(1));
    await expect(waiting).rejects.toThrow("bad test");
  });
});

describe("the stream of new states", () => {
  it("delivers every new state asynchronously, in order, to a listener that may cancel itself", async () => {
    const { store } = makeStore();
    const all: number[] = [];
    const once: number[] = [];
    store.onChange.subscribe((s) => all.push(s.count));
    // The listener cancels itself during its first delivery. The second state has already been
    // dispatched by then, but it must not reach this listener any more.
    const stop = store.onChange.subscribe((s) => {
      once.push(s.count);
      stop();
    });
    store.dispatch(new SetCount(1));
    store.dispatch(new SetCount(2));
    // Both dispatches are finished, yet no listener has been called. The states then arrive one by
    // one as 1 and 2, not merged into the latest.
    expect(all).toEqual([]);
    await flush();
    expect(all).toEqual([1, 2]);
    expect(once).toEqual([1]);
  });
});

describe("the log observer", () => {
  it("writes the action's type name cut before the first '<'", async () => {
    const { store, log } = makeStore();
    class Generic extends ReduxAction<TestState> {
      /**
       * The "<" is at index 8, so the logged name is "LoadPage". This class defines no steps and
       * still gets both log lines.
       */
      static readonly type = "LoadPage<TestState>";
    }
    class GetCurrentUser extends ReduxAction<TestState> {
      static readonly type = "GetCurrentUser";
    }
    await store.dispatchAndWait(new GetCurrentUser());
    await store.dispatchAndWait(new Generic());
    expect(log).toEqual([
      "[INFO] Log: Action GetCurrentUser INI",
      "[INFO] Log: Action GetCurrentUser END",
      "[INFO] Log: Action LoadPage INI",
      "[INFO] Log: Action LoadPage END",
    ]);
  });

  it("writes INI before the first step and END after the last step has started", async () => {
    const trace: string[] = [];
    // The observer and the action write to one trace, which shows how they interleave. Removing
    // the fixed prefix leaves just INI or END.
    const store = createStore<TestState>(
      initial,
      new ActionLogObserver<TestState>((line) => trace.push(line.replace("[INFO] Log: Action Steps ", ""))),
    );
    // The sync `after` has completed by the time the wait settles, so no flush is needed before
    // the trace is compared.
    await store.dispatchAndWait(new Steps(trace, { before: "async", reduce: "async", after: "sync" }));
    expect(trace).toEqual(["INI", "before", "reduce", "after", "END"]);
  });
});
