// The app's one navigator rendered as the root renders it, for the tests of the kit's overlays.
import { render } from "@testing-library/react";
import kit from "../../platform/backend/local/seed/translations/kit";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { translation } from "../translation";

export const kitTestTexts = {
  ...kit.en,
  standardModal: { affirmativeButtonName: "OK" },
  loadingModal: { closeButtonName: "Close" },
};

/** Renders the app's navigator with a fresh stack holding the page `home`, and the kit's texts. */
export function renderAppNavigator() {
  translation.setTranslationMap(kitTestTexts);
  navigatorKey.navigator.pushNamedAndRemoveAll("home");
  const view = render(
    <NavigatorView
      navigatorKey={navigatorKey}
      buildRoute={(name) => <p>{`page ${name}`}</p>}
      handleBackButtons={false}
    />,
  );
  return { ...view, navigator: navigatorKey.navigator };
}

/** The route names and popup types of the stack, bottom first. */
export function stackOf(): string[] {
  return navigatorKey.navigator.entries.map((e) =>
    e.kind === "page" ? (e.name ?? "page") : (e.popupType ?? "popup"),
  );
}
