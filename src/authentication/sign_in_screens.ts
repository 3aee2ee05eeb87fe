// The screens of the sign-in road, loaded together when the first of them is opened.
export { OnboardingNotInvitedScreen } from "../intro/intro_screens/onboarding_not_invited_screen";
export { AuthScreen } from "./auth_screen";
export { CodeVerificationScreen } from "./code_verification_screen";
