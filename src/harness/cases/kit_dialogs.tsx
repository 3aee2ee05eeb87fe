// Harness pages of the kit's overlays and screen frames, each on the app's one navigator:
// dialog, sheet, loading, frame, floating, fill. The dialog and the sheet open when the page does.
import { type ReactNode, useEffect, useRef } from "react";
import commonTexts from "../../platform/backend/local/seed/translations/common";
import kitTexts from "../../platform/backend/local/seed/translations/kit";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { showLoadingModal } from "../../utils/standards/show_loading_modal";
import { StandardBottomButtonScreen } from "../../utils/standards/standard_bottom_button_screen";
import { showStandardBottomModal } from "../../utils/standards/standard_bottom_modal";
import { StandardFillRemaining } from "../../utils/standards/standard_fill_remaining";
import { StandardFloatingButtonScreen } from "../../utils/standards/standard_floating_button_screen";
import { StandardListSeparator } from "../../utils/standards/standard_list_separator";
import { StandardListTile } from "../../utils/standards/standard_list_tile";
import { type StandardModalOptions, showStandardModal } from "../../utils/standards/standard_modal";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss } from "../../utils/standards/text_style";
import { translation } from "../../utils/translation";
import { type HarnessCases, screenCase } from "../harness_case";

const noop = () => {};
/**
 * Forty lines, to give the terms dialogs more text than a short message.
 */
const longText = Array.from(
  { length: 40 },
  (_, i) => `Line ${i + 1} of the terms: deposits made through the agent count towards the monthly total.`,
).join("\n");

function Text({ text }: { text: string }) {
  return <p style={{ ...textStyleCss(StandardTextStyles().size14a.regular), margin: "8px 0" }}>{text}</p>;
}

/** The app's navigator over the whole viewport, with `pages` pushed and `onOpen` run once. */
function Stage({ pages, onOpen }: { pages: readonly [string, () => ReactNode][]; onOpen?: () => void }) {
  // Rebuilt on each render, so a route is looked up among the latest page builders. Names must be
  // unique, since a repeated one would replace the earlier page.
  const routes = new Map(pages);
  // Callers pass a new pages array and onOpen on each render, which makes the effect run again.
  // This flag survives renders and keeps the pages from being pushed, and the overlay from being
  // opened, a second time.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The first page is already there as the initial route, so only the rest are pushed. React
    // runs child effects before this one, so NavigatorView has mounted by now.
    for (const [name] of pages.slice(1)) navigatorKey.navigator.pushNamed(name);
    // Called after the pushes, so an overlay opens over the last page and not under it.
    onOpen?.();
  }, [pages, onOpen]);
  // At least one page is required, as the initial route is the name of pages[0]. A name that is
  // not in the map builds nothing.
  return (
    <div style={{ position: "fixed", inset: 0 }}>
      <NavigatorView
        navigatorKey={navigatorKey}
        initialRoute={pages[0][0]}
        buildRoute={(name) => routes.get(name)?.() ?? null}
      />
    </div>
  );
}

/**
 * Reads the contacts constant declared further down, which works because this runs only at render
 * time, when the module has finished loading.
 */
function contactsPage() {
  return (
    <AppLayoutWidget
      title="Contacts"
      child={
        <section
          aria-label="Contacts"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a list of plain rows must scroll from the keyboard
          tabIndex={0}
          style={{ overflowY: "auto" }}
        >
          {contacts.map((name) => (
            <div key={name}>
              <StandardListTile title={name} subtitle="Last deposit 2 days ago" trailing="120 RON" />
              <StandardListSeparator />
            </div>
          ))}
        </section>
      }
    />
  );
}

/**
 * The two terms variants share their text and differ only in isContentConstrained, so they can be
 * compared directly. A missing or unknown variant gives the delete question.
 */
function dialogOptions(variant: string): StandardModalOptions {
  switch (variant) {
    case "long":
      return { title: "Terms", description: longText };
    case "unconstrained":
      return { title: "Terms", description: longText, isContentConstrained: false };
    case "dismissible":
      return {
        title: "Tap outside",
        description: "A tap outside closes this dialog.",
        barrierDismissible: true,
      };
    default:
      return {
        title: "Delete contact?",
        description: "The contact and their pending invitation are removed. This cannot be undone.",
        leftButtonTitle: "Cancel",
        // Closes the dialog with the value "cancel", so this button can be told apart from closing
        // without a result.
        leftButtonFunction: () => navigatorKey.navigator.pop("cancel"),
      };
  }
}

/**
 * On a top-level key present in both maps, the kit texts replace the common ones whole.
 */
function setTexts(params: URLSearchParams) {
  const lang = params.get("lang") === "ro" ? "ro" : "en";
  translation.setTranslationMap({ ...commonTexts[lang], ...kitTexts[lang] });
}

/**
 * Counts from 1, so numbered("Field", 14) runs from "Field 1" to "Field 14". The names also serve
 * as React keys, and the number keeps them unique.
 */
const numbered = (label: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${label} ${i + 1}`);
const contacts = numbered("Contact", 12);
const fields = numbered("Field", 14);
const invitations = numbered("Invitation", 30);

const sortOptions = ["Last name", "First name", "Last deposit", "Total deposits", "Monthly income", "Rating"];

export const cases: HarnessCases = {
  dialog: screenCase((params) => {
    setTexts(params);
    const options = dialogOptions(params.get("variant") ?? "");
    return (
      <Stage
        pages={[["contacts", contactsPage]]}
        onOpen={() => {
          // The result is written on the body, outside the page's own elements, so it can still be
          // read once the dialog is gone. A null or undefined result becomes "none", and a
          // rejection is swallowed by noop and leaves the attribute alone.
          showStandardModal(null, options).then(
            (result) => document.body.setAttribute("data-dialog-result", String(result ?? "none")),
            noop,
          );
        }}
      />
    );
  }),

  sheet: screenCase((params) => {
    setTexts(params);
    // Null is kept apart from a number because Number(null) is 0, which would ask for a sheet of
    // no height. Without the parameter the option stays undefined; height=0.5 passes 0.5.
    const share = params.get("height");
    return (
      <Stage
        pages={[["contacts", contactsPage]]}
        onOpen={() =>
          showStandardBottomModal(
            <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
              {sortOptions.map((option) => (
                <StandardListTile key={option} title={option} onTap={noop} />
              ))}
            </div>,
            null,
            "Sort contacts",
            { heightPercentage: share === null ? undefined : Number(share) },
          )
        }
      />
    );
  }),

  loading: screenCase((params) => {
    setTexts(params);
    // The modal is opened without any later step to close it, so the loading state stays up to be
    // looked at.
    return <Stage pages={[["contacts", contactsPage]]} onOpen={() => showLoadingModal()} />;
  }),

  frame: screenCase((params) => {
    setTexts(params);
    const title = params.get("title") ?? "Personal data";
    // Turns on the second button's name and function together, so there is never one without the
    // other. Like center and nav, it needs exactly "1"; "true" counts as off.
    const second = params.get("second") === "1";
    const form = () => (
      <AppLayoutWidget
        title={title}
        centerTitle={params.get("center") === "1"}
        showNavBar={params.get("nav") === "1"}
        child={
          <StandardBottomButtonScreen
            buttonName="Continue"
            buttonFunction={noop}
            secondaryButtonName={second ? "Skip for now" : undefined}
            secondaryButtonFunction={second ? noop : undefined}
          >
            {fields.map((name, i) => (
              <div key={name} data-testid={`field-${i + 1}`}>
                <Text text={name} />
              </div>
            ))}
          </StandardBottomButtonScreen>
        }
      />
    );
    // The form is pushed over a home page so that there is a route beneath it to go back to. As
    // the only page, it would be the navigator's first route.
    return (
      <Stage
        pages={[
          ["home", contactsPage],
          ["form", form],
        ]}
      />
    );
  }),

  floating: screenCase((params) => {
    setTexts(params);
    // The ref hands the scrolling section to the screen's controller, so it has to stay on the
    // element with overflowY. Thirty rows of 56 pixels make 1680 pixels of content, enough to
    // scroll in an ordinary window.
    const list = () => (
      <AppLayoutWidget
        title="Invitations"
        child={
          <StandardFloatingButtonScreen
            buttonName="New invitation"
            buttonFunction={noop}
            builder={(controller) => (
              <section
                aria-label="Invitations"
                // biome-ignore lint/a11y/noNoninteractiveTabindex: a list of plain rows must scroll from the keyboard
                tabIndex={0}
                data-testid="floating-list"
                ref={controller.attach}
                style={{ height: "100%", overflowY: "auto" }}
              >
                {invitations.map((name) => (
                  <div key={name} style={{ height: 56, display: "flex", alignItems: "center" }}>
                    <Text text={name} />
                  </div>
                ))}
              </section>
            )}
          />
        }
      />
    );
    return <Stage pages={[["invitations", list]]} />;
  }),

  fill: screenCase((params) => {
    setTexts(params);
    // The fill div has no content, so its height comes only from growing: "1 0 auto" lets it take
    // the free space and forbids shrinking. The translucent background makes the filled area
    // visible.
    const page = () => (
      <AppLayoutWidget
        title="Welcome"
        child={
          <StandardFillRemaining
            fillWidget={<div data-testid="fill-art" style={{ flex: "1 0 auto", background: "#c13e3133" }} />}
          >
            <Text text="A short form" />
          </StandardFillRemaining>
        }
      />
    );
    return <Stage pages={[["welcome", page]]} />;
  }),
};
