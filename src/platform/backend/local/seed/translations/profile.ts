// Texts of the profile form, its save dialogs and the agent contract screen.

export default {
  en: {
    profileScreen: {
      screenTitle: "Profile",
      buttonName: "Save",
      pictureButtonName: "Change the picture",
      profileMenus: ["Personal data", "Identity document"],
      lastName: "Last name",
      firstName: "First name",
      phoneNumber: "Phone number",
      email: "E-mail",
      iban: "IBAN",
      birthDate: "Birth date",
      birthLocation: "Place of birth",
      currentCity: "Current city",
      docType: "Document type",
      docSeries: "Document series",
      docNumber: "Document number",
      issuedBy: "Issued by",
      issuedDate: "Issue date",
      cnp: "Personal numeric code",
      identityCard: "Identity card",
      passport: "Passport",
      errorModal: {
        title: "Check your data",
        content: "Some fields are empty or not valid. Correct the marked fields and save again.",
      },
      cnpErrorModal: {
        title: "Personal numeric code in use",
        content:
          "Another account holds your personal numeric code, so the profile cannot be saved. Contact us.",
      },
      serverErrorModal: {
        title: "Something went wrong",
        content: "Your profile could not be saved. Check your connection and try again.",
      },
      birthDateErrorModal: {
        title: "Birth date does not match",
        content: "The birth date does not match your personal numeric code. Check the date.",
      },
    },
    agentContractScreen: {
      screenTitle: "Agent contract",
      content:
        "The contract is made from the data of your profile. Check the data below before you generate it.",
      warningMessage: "Keep your profile complete and up to date: the contract needs every value.",
      warningButtonName: "Open the profile",
      downloadContractModel: "Read the contract template before you generate your own.",
      downloadContractModelButton: "Open the template",
      generateButtonName: "Generate the contract",
      downloadButtonName: "Open the contract",
      successModal: {
        title: "Contract generated",
        content: "Your contract is ready. Open it with the button at the bottom of the screen.",
      },
      errorModal: {
        title: "Contract not generated",
        content: "The contract could not be generated. Check your connection and try again.",
      },
      errorDownloadModal: {
        title: "Cannot open the document",
        content: "The document could not be opened. Try again later.",
      },
      incompleteProfileModal: {
        title: "Profile incomplete",
        content: "The contract needs every value of your profile. Complete the profile first.",
        affirmativeButtonName: "Complete it",
        dismissiveButtonName: "Later",
      },
    },
  },
  ro: {
    profileScreen: {
      screenTitle: "Profil",
      buttonName: "Salvează",
      pictureButtonName: "Schimbă poza",
      profileMenus: ["Date personale", "Act de identitate"],
      lastName: "Nume",
      firstName: "Prenume",
      phoneNumber: "Număr de telefon",
      email: "E-mail",
      iban: "IBAN",
      birthDate: "Data nașterii",
      birthLocation: "Locul nașterii",
      currentCity: "Orașul de domiciliu",
      docType: "Tipul actului",
      docSeries: "Seria actului",
      docNumber: "Numărul actului",
      issuedBy: "Eliberat de",
      issuedDate: "Data eliberării",
      cnp: "Cod numeric personal",
      identityCard: "Carte de identitate",
      passport: "Pașaport",
      errorModal: {
        title: "Verifică datele",
        content:
          "Unele câmpuri sunt goale sau nu sunt valide. Corectează câmpurile marcate și salvează din nou.",
      },
      cnpErrorModal: {
        title: "Cod numeric personal folosit",
        content:
          "Un alt cont are codul tău numeric personal, deci profilul nu poate fi salvat. Contactează-ne.",
      },
      serverErrorModal: {
        title: "Ceva nu a mers",
        content: "Profilul nu a putut fi salvat. Verifică conexiunea și încearcă din nou.",
      },
      birthDateErrorModal: {
        title: "Data nașterii nu se potrivește",
        content: "Data nașterii nu se potrivește cu codul numeric personal. Verifică data.",
      },
    },
    agentContractScreen: {
      screenTitle: "Contract de agent",
      content:
        "Contractul se face din datele profilului tău. Verifică datele de mai jos înainte să îl generezi.",
      warningMessage: "Ține profilul complet și la zi: contractul are nevoie de fiecare valoare.",
      warningButtonName: "Deschide profilul",
      downloadContractModel: "Citește modelul de contract înainte să îl generezi pe al tău.",
      downloadContractModelButton: "Deschide modelul",
      generateButtonName: "Generează contractul",
      downloadButtonName: "Deschide contractul",
      successModal: {
        title: "Contract generat",
        content: "Contractul tău este gata. Deschide-l cu butonul din partea de jos a ecranului.",
      },
      errorModal: {
        title: "Contractul nu a fost generat",
        content: "Contractul nu a putut fi generat. Verifică conexiunea și încearcă din nou.",
      },
      errorDownloadModal: {
        title: "Documentul nu se deschide",
        content: "Documentul nu a putut fi deschis. Încearcă mai târziu.",
      },
      incompleteProfileModal: {
        title: "Profil incomplet",
        content: "Contractul are nevoie de fiecare valoare din profil. Completează întâi profilul.",
        affirmativeButtonName: "Completează",
        dismissiveButtonName: "Mai târziu",
      },
    },
  },
};
