// Texts of the invitation intake: the greeting of an invited person, the invitation code screen,
// the identity confirmation and the messages of an accepted invitation.

export default {
  en: {
    onboardingByInvitationScreen: {
      screenTitle: "Hello, #name!",
      message:
        "#name invited you to join Noxara. Sign up with your phone number #phoneNumber: we will send you a code by SMS to confirm it.",
      buttonName: "Sign up",
    },
    onboardingQRcodeScreen: {
      screenTitle: "Invitation code",
      message:
        "Type the 5-character code under your agent's QR code, or scan the QR code with your phone's camera.",
      buttonName: "Continue",
      secondButtonName: "I have no code",
    },
    confirmIdentityScreen: {
      screenTitle: "Confirm your identity",
      firstName: "First name",
      lastName: "Last name",
      warningMessage: "Use your real name: it must match your identity card when you collect your winnings.",
      buttonName: "Confirm",
    },
    notifications: {
      invitation: {
        successMessage: "Invitation accepted! Your voucher is on its way.",
        errorMessage: "You already have this voucher.",
      },
    },
  },
  ro: {
    onboardingByInvitationScreen: {
      screenTitle: "Bună, #name!",
      message:
        "#name te-a invitat în Noxara. Înregistrează-te cu numărul tău de telefon #phoneNumber: îți trimitem un cod prin SMS ca să îl confirmi.",
      buttonName: "Înregistrează-te",
    },
    onboardingQRcodeScreen: {
      screenTitle: "Cod de invitație",
      message:
        "Scrie codul de 5 caractere de sub codul QR al agentului tău sau scanează codul QR cu camera telefonului.",
      buttonName: "Continuă",
      secondButtonName: "Nu am un cod",
    },
    confirmIdentityScreen: {
      screenTitle: "Confirmă-ți identitatea",
      firstName: "Prenume",
      lastName: "Nume",
      warningMessage:
        "Folosește-ți numele real: trebuie să fie cel din cartea de identitate când îți ridici câștigurile.",
      buttonName: "Confirmă",
    },
    notifications: {
      invitation: {
        successMessage: "Invitație acceptată! Voucherul tău este pe drum.",
        errorMessage: "Ai deja acest voucher.",
      },
    },
  },
};
