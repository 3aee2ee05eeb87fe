/*
 * Renders AppLayoutWidget in two ways: inside a NavigatorView, where the route stack decides
 * whether the back arrow appears, and alone, where the title, the actions and the nav bar follow
 * from the props. The navigator and the nav bar binding are shared between tests, so renderScreens
 * first cuts the stack to one route and afterEach clears the binding. The title scale is checked
 * separately as plain arithmetic.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { translation } from "../translation";
import { AppLayoutWidget, type AppLayoutWidgetProps, appBarTitleScale } from "./app_layout_widget";
import { bindNavBar } from "./nav_bar_slot";
import { showStandardModal } from "./standard_modal";
import { kitTestTexts, stackOf } from "./standard_modal_test_app";

function renderScreens() {
  translation.setTranslationMap(kitTestTexts);
  // Done before rendering, so routes pushed by an earlier test are gone and "home" has nothing
  // below it.
  navigatorKey.navigator.pushNamedAndRemoveAll("home");
  render(
    <NavigatorView
      navigatorKey={navigatorKey}
      handleBackButtons={false}
      buildRoute={(name) => <AppLayoutWidget title={`Title ${name}`} child={<p>{`body ${name}`}</p>} />}
    />,
  );
}

/**
 * Climbs from the body text to the element that marks the route, so the arrow lookup stays within
 * one page even if several are in the document.
 */
const page = (name: string) => screen.getByText(`body ${name}`).closest("[data-route]") as HTMLElement;
const backArrow = (name: string) => within(page(name)).queryByRole("button", { name: "Back" });

afterEach(() => bindNavBar(null));

describe("AppLayoutWidget back arrow", () => {
  it("shows only where a route lies below, and pops the top route", async () => {
    renderScreens();
    expect(backArrow("home")).toBeNull();
    act(() => {
      navigatorKey.navigator.pushNamed("contacts");
    });
    expect(backArrow("contacts")).not.toBeNull();
    await userEvent.click(backArrow("contacts") as HTMLElement);
    expect(stackOf()).toEqual(["home"]);
  });

  it("shows none on a screen that replaced all others", () => {
    renderScreens();
    act(() => {
      navigatorKey.navigator.pushNamed("intro");
      navigatorKey.navigator.pushNamedAndRemoveAll("login");
    });
    // Two routes came before "login", but replacing them leaves it alone on the stack, with
    // nothing to go back to.
    expect(backArrow("login")).toBeNull();
  });

  it("keeps the page's arrow under a dialog", () => {
    renderScreens();
    act(() => {
      navigatorKey.navigator.pushNamed("contacts");
      void showStandardModal(null, { title: "Note" });
    });
    // The dialog is a route of its own, so "contacts" is no longer on top. Its arrow must stay all
    // the same, because "home" still lies below it.
    expect(stackOf()).toEqual(["home", "contacts", "dialog"]);
    expect(backArrow("contacts")).not.toBeNull();
  });
});

describe("AppLayoutWidget app bar", () => {
  // Looks only inside the container of this render. The text and view title test calls it twice,
  // and a search of the whole screen would then find two title slots.
  function frame(props: Partial<AppLayoutWidgetProps>) {
    const { container } = render(<AppLayoutWidget child={<p>body</p>} {...props} />);
    return within(container).getByTestId("app-bar-title");
  }

  it.each<[string, AppLayoutWidgetProps["title"]]>([
    ["missing", undefined],
    ["null", null],
    ["an empty text", ""],
    ["an empty list", []],
  ])("shows no title when it is %s", (_, title) => {
    // The title slot itself is rendered in every case, so a missing title shows as a slot without
    // children rather than as an absent slot.
    expect(frame({ title }).childElementCount).toBe(0);
  });

  it("shows a text title as one heading line and a view title as it is", () => {
    expect(within(frame({ title: "Contacts" })).getByRole("heading", { level: 1 })).toHaveTextContent(
      "Contacts",
    );
    const view = frame({ title: <span data-testid="own-title">Mine</span> });
    expect(within(view).getByTestId("own-title")).toBeInTheDocument();
  });

  it("shows the actions and places the nav bar only when asked", () => {
    bindNavBar(() => <nav aria-label="Main">tabs</nav>);
    const { rerender } = render(
      <AppLayoutWidget
        child={<p>body</p>}
        actions={[
          <button key="a" type="button">
            Filter
          </button>,
        ]}
      />,
    );
    expect(screen.getByRole("button", { name: "Filter" })).toBeInTheDocument();
    expect(screen.queryByRole("navigation")).toBeNull();
    rerender(<AppLayoutWidget child={<p>body</p>} showNavBar />);
    expect(screen.getByRole("navigation", { name: "Main" })).toBeInTheDocument();
    // Removing the binding takes away the bar's content but not its place: the slot is rendered
    // whenever showNavBar is set.
    bindNavBar(null);
    rerender(<AppLayoutWidget child={<p>other</p>} showNavBar />);
    expect(screen.getByTestId("nav-bar")).toBeInTheDocument();
  });

  // A title 600 wide in a room of 300 gets 300 / 600 = 0.5, and one that fits is never enlarged. A
  // null room is not measured yet, and a room of 0 would scale the title to nothing, so both
  // answer 1.
  it.each([
    [100, 300, 1],
    [300, 300, 1],
    [600, 300, 0.5],
    [600, null, 1],
    [600, 0, 1],
  ])("shrinks a title %s wide into %s to the scale %s", (textWidth, room, scale) => {
    expect(appBarTitleScale(textWidth, room)).toBe(scale);
  });
});
