/*
 * Renders the reminder screen in a real navigator view beside the snack bar host, then presses its
 * copy button for both outcomes: a link on the clipboard with a confirmation, or a refused write
 * with a dialog. The navigator and the translation map live outside the component, so the helper
 * sets the route again for each rendering and the hook loads the texts first.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InvitationModel } from "../models/invitation_model/invitation_model";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigatorView } from "../platform/navigator/navigator_view";
import { hideStandardSnackBar, StandardSnackBarHost } from "../utils/standards/standard_snack_bar";
import { translation } from "../utils/translation";
import { demoEnglishTexts } from "./contacts_test_support";
import { KindReminderScreen } from "./kind_reminder_screen";

const invitation = InvitationModel.fromJson({
  firstName: "Vlad",
  lastName: "Olteanu",
  dynamicLink: "https://app.example/?invitationId=inv-1",
}).copyWith({ id: "inv-1" });

function showReminder() {
  const user = userEvent.setup();
  // Both tests share this navigator, so the route replaces whatever an earlier test left on it
  // instead of stacking on top.
  navigatorKey.navigator.pushNamedAndRemoveAll("kind_reminder", invitation);
  render(
    <>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={() => <KindReminderScreen invitation={invitation} />}
        handleBackButtons={false}
      />
      <StandardSnackBarHost />
    </>,
  );
  return user;
}

beforeEach(() => translation.setTranslationMap(demoEnglishTexts()));
afterEach(() => {
  vi.restoreAllMocks();
  // The snack bar is shown by a plain function call, outside the rendered tree, so it is hidden
  // explicitly to keep one test's confirmation out of the next.
  hideStandardSnackBar();
});

describe("KindReminderScreen", () => {
  it("shows the invitation and its link, and copies the link with a confirmation", async () => {
    const user = showReminder();
    expect(screen.getByText("Olteanu Vlad")).toBeInTheDocument();
    expect(screen.getByTestId("invitation-link")).toHaveTextContent(invitation.dynamicLink);
    await user.click(screen.getByRole("button", { name: "Copy the link" }));
    expect(await screen.findByText("The invitation link was copied")).toBeInTheDocument();
    // Reads the clipboard back, because the confirmation alone would not prove which text was
    // written.
    expect(await navigator.clipboard.readText()).toBe(invitation.dynamicLink);
  });

  it("tells of a failed copy with the standard dialog and no confirmation", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const user = showReminder();
    // Must follow showReminder: userEvent.setup() puts its own clipboard stub on the window, so a
    // spy placed earlier would sit on an object no longer in use.
    vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(new Error("denied"));
    await user.click(screen.getByRole("button", { name: "Copy the link" }));
    expect(await screen.findByRole("dialog")).toHaveTextContent(/could not load/);
    expect(screen.queryByText("The invitation link was copied")).toBeNull();
  });
});
