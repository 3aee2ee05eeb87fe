// Invitation links: the one the app was opened with is read into the state before the start
// screen shows, so start-up routes by it; one that reaches the running app is routed at once.

import { buildSettings } from "../build_settings";
import { launchUrl, onAppUrlOpen, takePageParameter } from "../platform/links/app_links";
import type { AppStore } from "../redux/store";
import { logError } from "../utils/error_check_utils";
import { invitationIdParameter } from "../utils/invitation_link";
import { invitationIntake, showSignInFailureSoon } from "./start_flows";

/**
 * The invitation id of an address a phone hands the app: an https link of the configured host
 * with an "invitationId" parameter. Any other address opens nothing.
 */
export function invitationIdOfUrl(url: string, linkHost: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (linkHost === "" || parsed.protocol !== "https:" || parsed.hostname.toLowerCase() !== linkHost) {
    return null;
  }
  const id = parsed.searchParams.get(invitationIdParameter);
  return id === null || id === "" ? null : id;
}

async function readLaunchInvitationId(): Promise<string | null> {
  const fromPage = takePageParameter(invitationIdParameter);
  if (fromPage !== null && fromPage !== "") return fromPage;
  const url = await launchUrl();
  return url === null ? null : invitationIdOfUrl(url, buildSettings.invitationLinkHost);
}

// Read once: a start that is tried again after a failure still has the link.
let launchInvitationId: Promise<string | null> | null = null;

/**
 * Reads the invitation of the link the app was opened with into the state. One that cannot be
 * read leaves the start as one without invitation, which then tells the person.
 */
export async function prepareLaunchInvitation(store: AppStore): Promise<void> {
  launchInvitationId ??= readLaunchInvitationId();
  let id: string | null;
  try {
    id = await launchInvitationId;
  } catch (error) {
    logError(error);
    return;
  }
  if (id === null) return;
  try {
    const { PrepareAuthFromDeepLink } = await invitationIntake();
    await store.dispatchAndWait(new PrepareAuthFromDeepLink(id));
  } catch (error) {
    logError(error);
    store.waitCondition((state) => state.initState.applicationLoaded).then(showSignInFailureSoon, logError);
  }
}

let listening = false;

/** Routes every later invitation link the phone opens the app with; registered once. */
export function listenForInvitationLinks(store: AppStore): void {
  if (listening) return;
  listening = true;
  onAppUrlOpen((url) => {
    const id = invitationIdOfUrl(url, buildSettings.invitationLinkHost);
    if (id === null) return;
    invitationIntake()
      .then(({ PrepareAuthFromDeepLink }) => store.dispatchAndWait(new PrepareAuthFromDeepLink(id)))
      .catch((error: unknown) => {
        logError(error);
        showSignInFailureSoon();
      });
  }, logError);
}
