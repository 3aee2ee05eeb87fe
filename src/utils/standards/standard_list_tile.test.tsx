/*
 * Renders single rows and checks what each kind of leading or trailing value turns into, how the
 * texts are styled and when the row is a button. The first block is driven by a table: each entry
 * names a side, a value and a check that receives the element of that side. Parts are found by
 * their data-part attribute, which is absent when a part is left out, so a null lookup is how the
 * tests prove that nothing was shown.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { StandardIcons } from "./standard_icons";
import { type ListTilePart, StandardListTile } from "./standard_list_tile";
import { StandardTextStyles } from "./standard_text_styles";
import { resetThemeAfterEach } from "./theme_test_support";

resetThemeAfterEach();

function firstChildOf(element: Element | null | undefined): HTMLElement {
  const child = element?.firstElementChild;
  if (!(child instanceof HTMLElement)) throw new Error("no child element");
  return child;
}

function part(container: HTMLElement, which: "leading" | "trailing"): HTMLElement | null {
  return container.querySelector(`[data-part="${which}"]`);
}

describe("StandardListTile parts", () => {
  // One element serves the leading and the trailing case. The checks compare DOM nodes, so an
  // extra wrapper put around the view would fail them.
  const view = <em data-testid="own-view">mine</em>;
  const cases: [string, "leading" | "trailing", ListTilePart, (el: HTMLElement) => void][] = [
    [
      "an icon gives the glyph at the small icon size",
      "leading",
      StandardIcons.person,
      (el) => {
        const svg = el.querySelector("svg");
        expect(svg?.dataset.icon).toBe("person");
        expect(svg?.getAttribute("width")).toBe("25");
      },
    ],
    [
      "a view is used unchanged",
      "leading",
      view,
      (el) => expect(el.firstElementChild).toBe(screen.getByTestId("own-view")),
    ],
    [
      "an asset path is a packaged image drawn as an accent icon",
      "leading",
      "assets/settings/tutorial.png",
      (el) => {
        // An asset path goes to the icon component rather than to the picture, so the width is 25
        // although the row passes a leadingSize of 40.
        const icon = el.querySelector<HTMLElement>("[data-asset-icon]");
        expect(icon?.dataset.assetIcon).toBe("assets/settings/tutorial.png");
        expect(icon?.style.width).toBe("25px");
        expect(el.querySelector("img")?.getAttribute("src")).toBe("/assets/settings/tutorial.png");
      },
    ],
    [
      "another text is a picture with rounded corners",
      "leading",
      "https://example.org/a.png",
      (el) => {
        expect(el.querySelector("img")?.getAttribute("src")).toBe("https://example.org/a.png");
        const box = el.querySelector<HTMLElement>("[data-image]");
        expect(box?.style.width).toBe("40px");
        // The width sits on the outer box and the radius on the box inside it, hence the step down
        // to the first child.
        expect(firstChildOf(box).style.borderRadius).toBe("8px");
      },
    ],
    [
      "a trailing text is in the accent, 16 semibold",
      "trailing",
      "12.50 RON",
      (el) => {
        const text = screen.getByText("12.50 RON");
        expect(el.contains(text)).toBe(true);
        // No secondaryTextStyle is passed, so the fallback style in the primary colour applies.
        expect(text.style.color).toBe("rgb(193, 62, 49)");
        expect(text.style.fontWeight).toBe("600");
        expect(text.style.fontSize).toBe("16px");
      },
    ],
    [
      "a trailing icon gives the glyph",
      "trailing",
      StandardIcons.keyboardArrowRight,
      (el) => expect(el.querySelector("svg")?.dataset.icon).toBe("keyboardArrowRight"),
    ],
    [
      "a trailing view is used unchanged",
      "trailing",
      view,
      (el) => expect(el.firstElementChild).toBe(screen.getByTestId("own-view")),
    ],
  ];

  it.each(cases)("%s", (_, where, value, check) => {
    const props = where === "leading" ? { leading: value } : { trailing: value };
    // Every case gets imageRadius and leadingSize, though only the leading picture makes use of
    // them.
    const { container } = render(
      <StandardListTile title="Row" imageRadius={8} leadingSize={40} {...props} />,
    );
    const element = part(container, where);
    expect(element).not.toBeNull();
    // The cast holds because the expectation above has already failed the test on null.
    check(element as HTMLElement);
  });

  it.each([[null], [undefined]])("shows no leading or trailing part for %j", (value) => {
    const { container } = render(<StandardListTile title="Row" leading={value} trailing={value} />);
    expect(part(container, "leading")).toBeNull();
    expect(part(container, "trailing")).toBeNull();
  });

  it("gives a trailing text the secondary style when one is given", () => {
    const style = StandardTextStyles().size12.regular;
    render(<StandardListTile title="Row" trailing="note" secondaryTextStyle={style} />);
    expect(screen.getByText("note").style.fontSize).toBe("12px");
    // The given style keeps its own colour here; a trailing text is not recoloured with the row's
    // text colour.
    expect(screen.getByText("note").style.color).toBe("rgb(18, 18, 18)");
  });
});

describe("StandardListTile texts", () => {
  function texts(element: ReactElement) {
    const { container } = render(element);
    return {
      title: container.querySelector<HTMLElement>('[data-part="title"]'),
      subtitle: container.querySelector<HTMLElement>('[data-part="subtitle"]'),
    };
  }

  it("colours only the title when there is no secondary style", () => {
    const { title, subtitle } = texts(<StandardListTile title="T" subtitle="S" textColor={0xff00ff00} />);
    expect(title?.style.color).toBe("rgb(0, 255, 0)");
    // textColor stops at the title: the default subtitle style is used as it is, with its own
    // colour and size 14.
    expect(subtitle?.style.color).toBe("rgb(18, 18, 18)");
    expect(subtitle?.style.fontSize).toBe("14px");
  });

  it("colours the subtitle's own style when given", () => {
    const style = StandardTextStyles().size12.bold;
    const { subtitle } = texts(
      <StandardListTile title="T" subtitle="S" textColor={0xff00ff00} secondaryTextStyle={style} />,
    );
    // With a secondary style, textColor replaces that style's colour while its size of 12 stays.
    expect(subtitle?.style.color).toBe("rgb(0, 255, 0)");
    expect(subtitle?.style.fontSize).toBe("12px");
  });

  it("leaves out an empty subtitle", () => {
    expect(texts(<StandardListTile title="T" subtitle="" />).subtitle).toBeNull();
  });

  it("is a button only when it has a tap handler", async () => {
    const tap = vi.fn();
    const { unmount } = render(<StandardListTile title="Open" onTap={tap} />);
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(tap).toHaveBeenCalledTimes(1);
    // `screen` searches the whole document body, so the first row has to go before the absence of
    // a button can be tested.
    unmount();
    render(<StandardListTile title="Plain" />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
