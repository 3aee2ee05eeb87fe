/*
 * Renders NavigatorView with a small screen that prints what it reads from its route, then changes
 * the stack through the key and checks the DOM. The tests cover the data attributes, which entries
 * are visible, and whether local state survives. Stack changes are wrapped in act so that React
 * has rendered them before the assertions.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createContext, useContext, useEffect, useState } from "react";
import { describe, expect, it } from "vitest";
import { NavigatorKey } from "./navigator_key";
import { NavigatorView, type RouteBuilder } from "./navigator_view";
import { useCanPop, useCurrentRouteName, useRouteArgument, useRouteEntry } from "./route_hooks";

const Theme = createContext("light");
/**
 * Shared by every test in the module, so a test that reads it must empty it first.
 */
const mounts: string[] = [];

/** A screen that shows what it reads of its route and counts its mounts. */
function Screen({ title }: { title: string }) {
  const theme = useContext(Theme);
  const argument = useRouteArgument<string>();
  const canPop = useCanPop();
  const top = useCurrentRouteName();
  const entry = useRouteEntry();
  const [typed, setTyped] = useState("");
  // An entry's title does not change, so a title recorded twice means that the screen was mounted
  // again.
  useEffect(() => {
    mounts.push(title);
  }, [title]);
  return (
    <section aria-label={title}>
      <p>{`${title} ${theme} arg:${argument ?? "-"} canPop:${canPop} top:${top ?? "-"}`}</p>
      <input aria-label={`${title} field`} value={typed} onChange={(e) => setTyped(e.target.value)} />
      <p>{`entry:${entry?.kind}`}</p>
    </section>
  );
}

const buildRoute: RouteBuilder = (name) => (name === "missing" ? null : <Screen title={name} />);

/**
 * The theme provider sits outside the view, so changing it tests that context reaches entries
 * already on the stack. Back button handling is off, which leaves the window's history alone.
 */
function App({ navigatorKey, theme = "light" }: { navigatorKey: NavigatorKey; theme?: string }) {
  return (
    <Theme.Provider value={theme}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={buildRoute}
        initialRoute="init"
        handleBackButtons={false}
      />
    </Theme.Provider>
  );
}

const routeOf = (element: HTMLElement) => element.closest("[data-route], [data-popup]");

describe("NavigatorView", () => {
  it("starts at the initial route and marks each named page with data-route", () => {
    const key = new NavigatorKey();
    const { container } = render(<App navigatorKey={key} />);
    expect(screen.getByText("init light arg:- canPop:false top:init")).toBeVisible();
    act(() => {
      key.navigator.pushNamed("news_details", "n1");
      key.navigator.push(() => <Screen title="built" />, { argument: "b1" });
    });
    const routes = [...container.querySelectorAll("[data-route]")].map((e) => e.getAttribute("data-route"));
    expect(routes).toEqual(["init", "news_details"]);
    // A built page has no name, so its container gets no data-route attribute and the top name
    // shows as "-".
    expect(screen.getByText("built light arg:b1 canPop:true top:-").closest("[data-route]")).toBeNull();
  });

  it("shows only the top page, and popups over the page below them", () => {
    const key = new NavigatorKey();
    render(<App navigatorKey={key} />);
    act(() => {
      key.navigator.pushNamed("home");
      key.navigator.showPopup(() => <p>loading</p>, { type: "loading" });
      key.navigator.showPopup(() => <p>result</p>, { type: "dialog" });
    });
    // The stack is init, home, loading, dialog. The topmost page is at index 1, so only index 0 is
    // hidden and both popups show over "home".
    expect(screen.getByText(/^home /)).toBeVisible();
    expect(screen.getByText("loading")).toBeVisible();
    expect(screen.getByText("result")).toBeVisible();
    expect(screen.getByText(/^init /)).not.toBeVisible();
    expect(routeOf(screen.getByText("result"))?.getAttribute("data-popup")).toBe("dialog");

    act(() => {
      key.navigator.pushNamed("news");
    });
    // "news" at index 4 is now the topmost page, so everything below it is hidden, popups
    // included, yet still mounted and found by its text.
    expect(screen.getByText("result")).not.toBeVisible();
    expect(screen.getByText(/^home /)).not.toBeVisible();
    expect(screen.getByText(/^news /)).toBeVisible();
  });

  it("keeps each entry's state across pushes, pops and theme changes, remounting nothing", async () => {
    mounts.length = 0;
    const key = new NavigatorKey();
    const { rerender } = render(<App navigatorKey={key} />);
    act(() => {
      key.navigator.pushNamed("profile");
    });
    await userEvent.type(screen.getByLabelText("profile field"), "Ana");
    rerender(<App navigatorKey={key} theme="dark" />);
    act(() => {
      key.navigator.pushNamed("faq");
    });
    act(() => {
      key.navigator.pop();
    });
    expect(screen.getByText("profile dark arg:- canPop:true top:profile")).toBeVisible();
    // The typed text lives in the screen's own state, so it would be lost if the entry were
    // remounted.
    expect(screen.getByLabelText("profile field")).toHaveValue("Ana");
    // "profile" appears once although it was covered and uncovered again.
    expect(mounts).toEqual(["init", "profile", "faq"]);
  });

  it("renders an empty page for a name that is not a route", () => {
    const key = new NavigatorKey();
    const { container } = render(<App navigatorKey={key} />);
    act(() => {
      key.navigator.pushNamed("missing");
    });
    // The entry stays on the stack and keeps its container; only the content is empty.
    expect(container.querySelector('[data-route="missing"]')).toBeEmptyDOMElement();
  });
});
