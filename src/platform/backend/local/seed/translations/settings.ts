// Texts of the settings area: the menu, its sheets and dialog, the terms, the tutorial, the support
// forms and the information pages.

export default {
  en: {
    settingsScreen: {
      settingsMenu: ["Account", "For agents", "Preferences", "Information"],
      connect: "Sign in",
      profile: "Profile",
      seeAsAgent: "See the app as an agent",
      faq: "Questions and answers",
      agentTraining: "Training documents",
      agentContract: "Agent contract",
      language: "Language",
      darkMode: "Theme",
      about: "About us",
      responsibleGambling: "Responsible gambling",
      terms: "Terms and conditions",
      tutorial: "App tutorial",
      version: "Version",
      deleteAccount: "Delete account",
      disconnect: "Sign out",
    },
    changeLanguageScreen: {
      bottomModal: { title: "Choose the language" },
    },
    darkModeScreen: { screenTitle: "Choose the theme" },
    deleteAccountModal: {
      title: "Delete your account?",
      content: "Your account and its data will be deleted and you will be signed out. This cannot be undone.",
      dismissiveButtonName: "Cancel",
    },
    termsAndCondScreen: {
      screenTitle: "Terms and conditions",
      summary:
        "Before you start, please read and accept the terms below. Tap a title to read its **full text**.",
      terms: [
        { title: "General terms of use", url: "https://legal.noxara.example/terms" },
        { title: "Privacy policy", url: "https://legal.noxara.example/privacy" },
        { title: "I am at least 18 years old", url: "https://legal.noxara.example/age" },
      ],
      buttonName: "Accept and continue",
    },
    appTutorialScreen: {
      skipButton: "Skip",
      forwardButton: "Next",
      slides: [
        {
          title: "Welcome",
          description: "Your vouchers, news and events, all in one app.",
        },
        {
          title: "Invite your contacts",
          description: "Agents send a campaign by SMS, by link or with a QR code.",
        },
        {
          title: "Follow your income",
          description: "See what you earn from players and sub-agents, month by month.",
        },
        {
          title: "Stay informed",
          description: "Notifications tell you about new campaigns and vouchers.",
        },
      ],
    },
    askQuestionScreen: {
      screenTitle: "Ask a question",
      fieldName: "Your question",
      buttonName: "Send",
    },
    reportProblemScreen: {
      screenTitle: "Report a problem",
      fieldName: "Describe the problem",
      buttonName: "Send",
      problems: ["The app closes by itself", "I cannot sign in", "A voucher does not open"],
      otherCheckbox: "Another problem",
    },
    faqAgentScreen: {
      screenTitle: "Questions from agents",
      items: [
        {
          question: "How do I invite a contact?",
          answer: "Open a campaign and send its invitation by SMS, by link or with its QR code.",
        },
        {
          question: "When is my income paid?",
          answer: "Payouts are made every month for the income of the month before.",
        },
        {
          question: "What is a sub-agent?",
          answer: "An agent you invited. You earn a share of the income of your sub-agents.",
        },
        {
          question: "Why is my profile incomplete?",
          answer: "Add your identity card and IBAN in your profile so that we can pay you.",
        },
      ],
    },
    faqClientScreen: {
      screenTitle: "Questions and answers",
      items: [
        {
          question: "How do I use a voucher?",
          answer: "Open the voucher and follow its steps on the gaming platform.",
        },
        {
          question: "Where do I see my vouchers?",
          answer: "All the vouchers you received are in the Vouchers tab.",
        },
        {
          question: "Can I become an agent?",
          answer: "Yes. Ask your agent for the agent campaign's invitation.",
        },
        {
          question: "How do I delete my account?",
          answer: "Open Settings and choose Delete account.",
        },
      ],
    },
    responsibleGamblingScreen: {
      screenTitle: "Responsible gambling",
      content: [
        {
          title: "Play for fun",
          description:
            "Gambling is entertainment, not a way to earn money. Set yourself [limits](https://help.noxara.example/limits) before you play.",
        },
        {
          title: "Ask for help",
          description:
            "If gambling worries you, write to us at [help@noxara.example](mailto:help@noxara.example).",
        },
        {
          title: "Free help line",
          description: "Call the free help line at [0800 800 800](tel:0800800800), every day.",
        },
      ],
    },
    usefulInformationScreen: {
      screenTitle: "Training documents",
      content: "Documents that help you as an agent. Tap one to open it.",
      files: [
        { docName: "Agent guide", path: "https://docs.noxara.example/training/agent_guide.pdf" },
        { docName: "Campaign rules", path: "https://docs.noxara.example/training/campaign_rules.pdf" },
        { path: "https://docs.noxara.example/training/draft.pdf" },
      ],
    },
    aboutUsScreen: {
      screenTitle: "About us",
      summary:
        "Noxara runs online casino and sports games. This app helps our agents bring in new players and follow their results.",
      licence: {
        label: "Licensed by the National Gambling Office",
        decisionNo: "Licence decision no. 1234/2026",
      },
    },
  },
  ro: {
    settingsScreen: {
      settingsMenu: ["Cont", "Pentru agenți", "Preferințe", "Informații"],
      connect: "Conectare",
      profile: "Profil",
      seeAsAgent: "Vezi aplicația ca agent",
      faq: "Întrebări și răspunsuri",
      agentTraining: "Documente de instruire",
      agentContract: "Contract de agent",
      language: "Limba",
      darkMode: "Temă",
      about: "Despre noi",
      responsibleGambling: "Joc responsabil",
      terms: "Termeni și condiții",
      tutorial: "Ghidul aplicației",
      version: "Versiune",
      deleteAccount: "Șterge contul",
      disconnect: "Deconectare",
    },
    changeLanguageScreen: {
      bottomModal: { title: "Alege limba" },
    },
    darkModeScreen: { screenTitle: "Alege tema" },
    deleteAccountModal: {
      title: "Ștergi contul?",
      content: "Contul și datele lui vor fi șterse și vei fi deconectat. Acțiunea nu poate fi anulată.",
      dismissiveButtonName: "Renunță",
    },
    termsAndCondScreen: {
      screenTitle: "Termeni și condiții",
      summary:
        "Înainte de a începe, citește și acceptă termenii de mai jos. Atinge un titlu pentru a citi **textul complet**.",
      terms: [
        { title: "Termeni generali de utilizare", url: "https://legal.noxara.example/terms" },
        { title: "Politica de confidențialitate", url: "https://legal.noxara.example/privacy" },
        { title: "Am cel puțin 18 ani", url: "https://legal.noxara.example/age" },
      ],
      buttonName: "Accept și continui",
    },
    appTutorialScreen: {
      skipButton: "Sari peste",
      forwardButton: "Înainte",
      slides: [
        {
          title: "Bun venit",
          description: "Voucherele, noutățile și evenimentele tale, într-o singură aplicație.",
        },
        {
          title: "Invită-ți contactele",
          description: "Agenții trimit o campanie prin SMS, prin link sau cu un cod QR.",
        },
        {
          title: "Urmărește-ți veniturile",
          description: "Vezi cât câștigi de la jucători și subagenți, lună de lună.",
        },
        {
          title: "Fii la curent",
          description: "Notificările te anunță despre campanii și vouchere noi.",
        },
      ],
    },
    askQuestionScreen: {
      screenTitle: "Pune o întrebare",
      fieldName: "Întrebarea ta",
      buttonName: "Trimite",
    },
    reportProblemScreen: {
      screenTitle: "Raportează o problemă",
      fieldName: "Descrie problema",
      buttonName: "Trimite",
      problems: ["Aplicația se închide singură", "Nu mă pot conecta", "Un voucher nu se deschide"],
      otherCheckbox: "Altă problemă",
    },
    faqAgentScreen: {
      screenTitle: "Întrebări de la agenți",
      items: [
        {
          question: "Cum invit un contact?",
          answer: "Deschide o campanie și trimite invitația prin SMS, prin link sau cu codul ei QR.",
        },
        {
          question: "Când îmi sunt plătite veniturile?",
          answer: "Plățile se fac în fiecare lună, pentru veniturile lunii anterioare.",
        },
        {
          question: "Ce este un subagent?",
          answer: "Un agent invitat de tine. Primești o parte din veniturile subagenților tăi.",
        },
        {
          question: "De ce profilul meu este incomplet?",
          answer: "Adaugă în profil actul de identitate și IBAN-ul, ca să te putem plăti.",
        },
      ],
    },
    faqClientScreen: {
      screenTitle: "Întrebări și răspunsuri",
      items: [
        {
          question: "Cum folosesc un voucher?",
          answer: "Deschide voucherul și urmează pașii lui pe platforma de joc.",
        },
        {
          question: "Unde îmi văd voucherele?",
          answer: "Toate voucherele primite sunt în fila Vouchere.",
        },
        {
          question: "Pot deveni agent?",
          answer: "Da. Cere-i agentului tău invitația la campania de agenți.",
        },
        {
          question: "Cum îmi șterg contul?",
          answer: "Deschide Setări și alege Șterge contul.",
        },
      ],
    },
    responsibleGamblingScreen: {
      screenTitle: "Joc responsabil",
      content: [
        {
          title: "Joacă pentru distracție",
          description:
            "Jocurile de noroc sunt o distracție, nu o cale de a câștiga bani. Stabilește-ți [limite](https://help.noxara.example/limits) înainte să joci.",
        },
        {
          title: "Cere ajutor",
          description:
            "Dacă jocul te îngrijorează, scrie-ne la [help@noxara.example](mailto:help@noxara.example).",
        },
        {
          title: "Linie de ajutor gratuită",
          description: "Sună la linia gratuită [0800 800 800](tel:0800800800), în fiecare zi.",
        },
      ],
    },
    usefulInformationScreen: {
      screenTitle: "Documente de instruire",
      content: "Documente care te ajută ca agent. Atinge unul pentru a-l deschide.",
      files: [
        { docName: "Ghidul agentului", path: "https://docs.noxara.example/training/agent_guide.pdf" },
        { docName: "Regulile campaniilor", path: "https://docs.noxara.example/training/campaign_rules.pdf" },
        { path: "https://docs.noxara.example/training/draft.pdf" },
      ],
    },
    aboutUsScreen: {
      screenTitle: "Despre noi",
      summary:
        "Noxara organizează jocuri de cazino și pariuri sportive online. Aplicația îi ajută pe agenții noștri să aducă jucători noi și să le urmărească rezultatele.",
      licence: {
        label: "Licențiat de Oficiul Național pentru Jocuri de Noroc",
        decisionNo: "Decizia de licențiere nr. 1234/2026",
      },
    },
  },
};
