/*
 * Drives the dropdown with clicks and keys and checks both what it shows and what it tells its
 * parent. The first suite renders it alone through a wrapper with default props; the second puts
 * it on a route of a navigator, where back, pages and dialogs act on the open list. The helpers
 * query the document afresh at each call, so a null answer means the list is closed at that
 * moment. Theme and window height outlive a test, so hooks put both back.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorKey } from "../../platform/navigator/navigator_key";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { resetThemeAfterEach } from "./theme_test_support";
import { UpdatedDropdown, type UpdatedDropdownProps } from "./updated_dropdown";

// Called at module level, so its hook covers both suites. The brightness is module state, and the
// row colours expected below depend on it.
resetThemeAfterEach();

const prefixes = ["+40", "+373", "+359"];

/**
 * The given props are spread last, so a test replaces just the defaults it names. The builders
 * read `prefixes` rather than the `items` passed, and a position outside it reads "chosen none".
 */
function Dropdown(props: Partial<UpdatedDropdownProps>) {
  return (
    <UpdatedDropdown
      items={prefixes}
      selectedIndex={0}
      width={120}
      onChanged={() => {}}
      leadingBuilder={(index) => <span>{`flag${index}`}</span>}
      selectedBuilder={(index) => <span>{`chosen ${prefixes[index] ?? "none"}`}</span>}
      {...props}
    />
  );
}

const list = () => screen.queryByRole("listbox");
/**
 * The attribute's value also tells the direction the list opened in, "down" or "up".
 */
const overlay = () => document.querySelector("[data-dropdown-overlay]");

/**
 * Gives the button a fixed place on the screen. The override sits on the DOM element itself, so
 * call it after rendering; it then holds for every later opening while that element stays mounted.
 * A top of 460 and a bottom of 500 give a height of 40.
 */
function placeButton(bounds: { top: number; bottom: number }) {
  const button = screen.getByRole("button", { name: /chosen/ });
  button.getBoundingClientRect = () =>
    ({
      left: 10,
      right: 90,
      width: 80,
      height: bounds.bottom - bounds.top,
      x: 10,
      y: bounds.top,
      ...bounds,
    }) as DOMRect;
}

/**
 * Read while the module loads, before a test can change it.
 */
const initialHeight = window.innerHeight;
afterEach(() => {
  // `configurable` lets the next test define the property again with another value.
  Object.defineProperty(window, "innerHeight", { configurable: true, value: initialHeight });
});

describe("UpdatedDropdown", () => {
  it("opens its list on a tap, the chosen row in the accent, and closes on a choice", async () => {
    const onChanged = vi.fn();
    render(<Dropdown selectedIndex={1} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole("button", { name: "chosen +373" }));
    const rows = within(list() as HTMLElement).getAllByRole("option");
    // A row's text is its leading content followed directly by the item, hence "flag0+40".
    expect(rows.map((row) => row.textContent)).toEqual(["flag0+40", "flag1+373", "flag2+359"]);
    expect(rows.map((row) => row.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    expect(within(rows[1]).getByText("+373").style.color).toBe("rgb(193, 62, 49)");
    expect(within(rows[0]).getByText("+40").style.color).toBe("rgb(18, 18, 18)");

    await userEvent.click(rows[2]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
    expect(list()).toBeNull();
    // The parent still passes 1, so the new label can only come from the choice the dropdown holds
    // itself.
    expect(screen.getByRole("button", { name: "chosen +359" })).toBeVisible();
  });

  it("tells of the already chosen row too, and closes", async () => {
    const onChanged = vi.fn();
    render(<Dropdown selectedIndex={1} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole("button", { name: "chosen +373" }));
    await userEvent.click(screen.getByRole("option", { name: "flag1+373" }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(list()).toBeNull();
  });

  // Each way of closing is a function because the overlay does not exist yet when this table is
  // built; it is looked up once the list is open.
  it.each([
    ["a tap outside the list", async () => userEvent.click(overlay() as HTMLElement)],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
  ])("closes on %s without a choice", async (_, close) => {
    const onChanged = vi.fn();
    render(<Dropdown onChanged={onChanged} />);
    await userEvent.click(screen.getByRole("button", { name: "chosen +40" }));
    // a tap between the rows, inside the card, keeps the list open
    await userEvent.click(list() as HTMLElement);
    expect(list()).not.toBeNull();
    await close();
    expect(list()).toBeNull();
    // Covers both taps or keys above: neither the one that kept the list open nor the one that
    // closed it counts as a choice.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "chosen +40" })).toHaveAttribute("aria-expanded", "false");
  });

  it("highlights no row for a position outside the list", async () => {
    // No row index equals -1, and the wrapper finds no prefix there, so the button reads "chosen
    // none".
    render(<Dropdown selectedIndex={-1} />);
    await userEvent.click(screen.getByRole("button", { name: "chosen none" }));
    expect(screen.getAllByRole("option").filter((row) => row.ariaSelected === "true")).toEqual([]);
  });

  it("takes a new position from its parent and keeps the person's choice while the parent's stays", async () => {
    const { rerender } = render(<Dropdown selectedIndex={0} />);
    await userEvent.click(screen.getByRole("button", { name: "chosen +40" }));
    await userEvent.click(screen.getByRole("option", { name: "flag2+359" }));
    // The same 0 as before is no new choice from the parent, so the 2 picked by the person stays.
    rerender(<Dropdown selectedIndex={0} />);
    expect(screen.getByRole("button", { name: "chosen +359" })).toBeVisible();
    // 1 differs from the 0 passed last, so it replaces the person's 2.
    rerender(<Dropdown selectedIndex={1} />);
    expect(screen.getByRole("button", { name: "chosen +373" })).toBeVisible();
  });

  it("does not open an empty list", async () => {
    // The button still has its label, since the wrapper's builder does not look at `items`; only
    // the row count of 0 keeps the list shut.
    render(<Dropdown items={[]} />);
    await userEvent.click(screen.getByRole("button", { name: /chosen/ }));
    expect(overlay()).toBeNull();
  });

  it("reads the screen height each time it opens", async () => {
    render(<Dropdown />);
    placeButton({ top: 460, bottom: 500 });
    // With the button's bottom at 500, half of the 1000 is free below, more than 40 %, so the list
    // opens downward.
    Object.defineProperty(window, "innerHeight", { configurable: true, value: 1000 });
    await userEvent.click(screen.getByRole("button", { name: /chosen/ }));
    expect(overlay()?.getAttribute("data-dropdown-overlay")).toBe("down");
    await userEvent.keyboard("{Escape}");
    // the screen got shorter (a rotation): 500 of 700 leaves less room than 40 %
    Object.defineProperty(window, "innerHeight", { configurable: true, value: 700 });
    await userEvent.click(screen.getByRole("button", { name: /chosen/ }));
    expect(overlay()?.getAttribute("data-dropdown-overlay")).toBe("up");
    const box = (overlay() as HTMLElement).firstElementChild as HTMLElement;
    // The list takes 40 % of 700, which is 280, and ends at the button's bottom edge: 500 - 280
    // puts its top at 220.
    expect(box.style.top).toBe(`${500 - 280}px`);
    expect(box.style.height).toBe("280px");
    expect(box.style.width).toBe("120px");
  });

  it("goes away with its button", async () => {
    const { rerender } = render(<Dropdown />);
    await userEvent.click(screen.getByRole("button", { name: /chosen/ }));
    expect(list()).not.toBeNull();
    rerender(<p>another screen</p>);
    // The query covers the whole document, so an overlay left behind outside the replaced content
    // would be found too.
    expect(overlay()).toBeNull();
  });
});

/**
 * Only "signIn" holds the dropdown; any other route name is shown as plain text.
 */
function App({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  return (
    <NavigatorView
      navigatorKey={navigatorKey}
      initialRoute="home"
      handleBackButtons={false}
      buildRoute={(name) => (name === "signIn" ? <Dropdown /> : <p>{name}</p>)}
    />
  );
}

describe("UpdatedDropdown on a screen of the navigator", () => {
  // Leaves "signIn" above "home", so there is a page to go back to. The push runs inside `act`, so
  // the dropdown is rendered before the caller clicks it.
  function openOnSignIn() {
    const key = new NavigatorKey();
    render(<App navigatorKey={key} />);
    act(() => {
      key.navigator.pushNamed("signIn");
    });
    return key.navigator;
  }

  it("is closed by the back button first, which then leaves the screen", async () => {
    const navigator = openOnSignIn();
    await userEvent.click(screen.getByRole("button", { name: /chosen/ }));
    act(() => {
      // True means the back press was used up, although the page stays: it went to the open list,
      // as the next two checks show.
      expect(navigator.maybePop()).toBe(true);
    });
    expect(list()).toBeNull();
    expect(navigator.top?.name).toBe("signIn");
    act(() => {
      navigator.maybePop();
    });
    expect(navigator.top?.name).toBe("home");
  });

  it.each([
    ["a page pushed over it", (n: ReturnType<typeof openOnSignIn>) => n.pushNamed("home")],
    ["a dialog opened over it", (n: ReturnType<typeof openOnSignIn>) => n.showPopup(() => <p>dialog</p>)],
  ])("closes for %s", async (_, change) => {
    const navigator = openOnSignIn();
    await userEvent.click(screen.getByRole("button", { name: /chosen/ }));
    act(() => {
      // The braces drop whatever the change returns, so `act` gets a synchronous callback.
      change(navigator);
    });
    expect(overlay()).toBeNull();
  });
});
