// The screens of the sign-in road, loaded together when the first of them is opened.

export { ConfirmIdentityScreen } from "../intro/intro_screens/confirm_identity_screen";
export { OnboardingByInvitationScreen } from "../intro/intro_screens/onboarding_by_invitation_screen";
export { OnboardingNotInvitedScreen } from "../intro/intro_screens/onboarding_not_invited_screen";
export { OnboardingQRCodeScreen } from "../intro/intro_screens/onboarding_qr_code_screen";
export { AuthScreen } from "./auth_screen";
export { CodeVerificationScreen } from "./code_verification_screen";
