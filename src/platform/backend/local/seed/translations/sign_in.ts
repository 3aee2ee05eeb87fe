// Texts of the sign-in road: the onboarding without invitation, the phone sign-in screen with its
// dialogs, the SMS code screen, the refused sign-up and the home screen's app-bar buttons.

export default {
  en: {
    onboardingNotInvitedScreen: {
      screenTitle: "Welcome",
      message:
        "Join with the code of our open campaign and confirm your identity, or log in if you already have an account.",
      signInButtonName: "Sign up",
      separator: "or",
      loginButtonName: "Log in",
    },
    loginScreen: {
      screenTitle: "Log in",
      infoMessage: "Enter the phone number of your account. We will send you a code by SMS to confirm it.",
      buttonName: "Send the code",
      userNotFoundModal: {
        title: "No account found",
        content: "There is no account with this phone number. Check the number, or sign up first.",
      },
      wrongAuthCodeModal: {
        title: "Wrong code",
        content: "The code is wrong or has expired. Check it and try again, or ask for a new code.",
        dismissiveButtonName: "New code",
      },
    },
    codeVerificationScreen: {
      screenTitle: "Hello, #name!",
      screenTitleNoName: "Confirm your number",
      message: "Enter the 6-digit code we sent by SMS to #phoneNumber.",
      exampleMessage: "The SMS reads like this: 123456 is your verification code.",
      sendAgainMessage: "No SMS yet? It can take a minute to arrive.",
      buttonName: "Confirm",
      codeFieldName: "SMS code",
    },
    onboardingByInvitationScreen: {
      errorModal: {
        title: "You already have an account",
        content: "This phone number already has an account. Log in with it instead.",
      },
    },
    phoneNumberField: { name: "Phone number" },
    appbarIcons: {
      alerts: "Alerts",
      profile: "Profile",
    },
  },
  ro: {
    onboardingNotInvitedScreen: {
      screenTitle: "Bun venit",
      message:
        "Alătură-te cu codul campaniei noastre deschise și confirmă-ți identitatea sau autentifică-te dacă ai deja un cont.",
      signInButtonName: "Înregistrează-te",
      separator: "sau",
      loginButtonName: "Autentifică-te",
    },
    loginScreen: {
      screenTitle: "Autentificare",
      infoMessage:
        "Introdu numărul de telefon al contului tău. Îți trimitem un cod prin SMS ca să îl confirmi.",
      buttonName: "Trimite codul",
      userNotFoundModal: {
        title: "Niciun cont găsit",
        content:
          "Nu există niciun cont cu acest număr de telefon. Verifică numărul sau înregistrează-te întâi.",
      },
      wrongAuthCodeModal: {
        title: "Cod greșit",
        content: "Codul este greșit sau a expirat. Verifică-l și încearcă din nou sau cere un cod nou.",
        dismissiveButtonName: "Cod nou",
      },
    },
    codeVerificationScreen: {
      screenTitle: "Bună, #name!",
      screenTitleNoName: "Confirmă-ți numărul",
      message: "Introdu codul de 6 cifre trimis prin SMS la #phoneNumber.",
      exampleMessage: "SMS-ul arată așa: 123456 este codul tău de verificare.",
      sendAgainMessage: "Niciun SMS încă? Poate dura un minut până ajunge.",
      buttonName: "Confirmă",
      codeFieldName: "Codul din SMS",
    },
    onboardingByInvitationScreen: {
      errorModal: {
        title: "Ai deja un cont",
        content: "Acest număr de telefon are deja un cont. Autentifică-te cu el.",
      },
    },
    phoneNumberField: { name: "Număr de telefon" },
    appbarIcons: {
      alerts: "Alerte",
      profile: "Profil",
    },
  },
};
