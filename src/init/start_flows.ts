// The sign-in and invitation flows the start-up hands over to. They are loaded when start-up first
// needs them, after the start screen is drawn, so the first screen does not wait for their code.

import { logError } from "../utils/error_check_utils";

export const authActions = () => import("../authentication/auth_actions");
/**
 * The home screen's code, fetched while a signed-in person's account loads. Its bottom bar, the only
 * one the app's frames show, is bound as it arrives, before home is first drawn.
 */
export const homeScreens = () =>
  import("../home/home_screens").then((screens) => {
    screens.installNavBar();
    return screens;
  });
export const invitationIntake = () => import("../authentication/invitation_intake_actions");
const signInActions = () => import("../authentication/sign_in_actions");

/** The sign-in failure dialog, shown once its flow's code is loaded. */
export function showSignInFailureSoon(): void {
  signInActions().then(({ showSignInFailure }) => showSignInFailure(null), logError);
}
