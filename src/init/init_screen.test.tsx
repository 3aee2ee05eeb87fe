/*
 * Renders the start screen with a real store and checks when, and how often, it starts the
 * start-up actions. The store's dispatch is wrapped to note action names, and the tests step from
 * frame to frame because the screen puts its work off until a frame has been drawn.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBackend } from "../platform/backend";
import { useLocalBackend } from "../platform/backend/local/testing";
import type { ReduxAction } from "../platform/store/redux_action";
import { StoreProvider } from "../platform/store/store_provider";
import type { AppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { InitScreen } from "./init_screen";

let store: AppStore;
let dispatched: string[];

beforeEach(() => {
  useLocalBackend();
  store = createAppStore();
  dispatched = [];
  const dispatch = store.dispatch.bind(store);
  store.dispatch = (action: ReduxAction<AppState>) => {
    dispatched.push(action.typeName);
    dispatch(action);
  };
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => setBackend(null));

/**
 * Waits for one animation frame inside act, so React has applied the updates that frame caused
 * before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe("InitScreen", () => {
  it("shows only the spinner and starts the start-up once after its first frame, under StrictMode too", async () => {
    render(
      <StrictMode>
        <StoreProvider store={store}>
          <InitScreen />
        </StoreProvider>
      </StrictMode>,
    );
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    // Rendering alone must start nothing; the spinner gets its first paint before any start-up
    // work.
    expect(dispatched).toEqual([]);

    await nextFrame();
    await nextFrame();

    // Only the first three names are compared, since the start-up goes on to dispatch actions of
    // its own.
    expect(dispatched.slice(0, 3)).toEqual(["InitializeApplication", "SetAgentView", "GetDarkModeOption"]);
    // StrictMode runs the effect, its cleanup and the effect again. One entry shows that the
    // second run did not start a second start-up.
    expect(dispatched.filter((name) => name === "InitializeApplication")).toHaveLength(1);
  });

  it("starts nothing again when it renders again", async () => {
    const view = render(
      <StoreProvider store={store}>
        <InitScreen />
      </StoreProvider>,
    );
    await nextFrame();
    view.rerender(
      <StoreProvider store={store}>
        <InitScreen />
      </StoreProvider>,
    );
    await nextFrame();
    expect(dispatched.filter((name) => name === "InitializeApplication")).toHaveLength(1);
  });
});
