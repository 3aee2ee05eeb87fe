// Texts of the vouchers: the client's list and a voucher's details, and a contact's vouchers tab
// with the sheet that sends one more.

export default {
  en: {
    vouchersScreen: {
      emptyScreenMessage: "You have no vouchers yet. Your agent will send you one soon.",
    },
    voucherDetailsScreen: {
      buttonName: "Open the voucher",
      warningModalTitle: "Your location",
      locationInfoModalDescription:
        "This voucher can only be opened in its campaign's area. We will read your location once to check it.",
      dismissiveButtonName: "Not now",
      locationNotStartedDescription: "Turn on your phone's location to open this voucher.",
      locationPermissionDeniedDescription: "Allow the app to read your location to open this voucher.",
      locPermissionDeniedForeverDescription:
        "Location access is turned off for this app. Allow it in your phone's settings to open this voucher.",
      voucherLocationDeniedTitle: "Not available here",
      voucherLocationDeniedDescription: "This voucher can only be opened inside its campaign's area.",
    },
    contactVouchersScreen: {
      buttonName: "Send a voucher",
      emptyScreenMessage: "This contact has no vouchers on your platform yet.",
      agentVoucher: "Agent voucher",
      notRegistered: "Not registered",
      registered: "Registered",
      qualified: "Qualified",
      importedContactVoucher: {
        title: "Imported contact",
        content:
          "This contact was imported from another system. Vouchers cannot be sent to them from the app.",
      },
      bottomModal: {
        title: "Choose a voucher",
        affirmativeButtonName: "Send",
      },
      sentVoucherMessage: "Already sent",
    },
  },
  ro: {
    vouchersScreen: {
      emptyScreenMessage: "Nu ai încă niciun voucher. Agentul tău îți va trimite unul în curând.",
    },
    voucherDetailsScreen: {
      buttonName: "Deschide voucherul",
      warningModalTitle: "Locația ta",
      locationInfoModalDescription:
        "Acest voucher poate fi deschis doar în zona campaniei sale. Îți vom citi o dată locația pentru a verifica.",
      dismissiveButtonName: "Nu acum",
      locationNotStartedDescription: "Pornește locația telefonului pentru a deschide acest voucher.",
      locationPermissionDeniedDescription:
        "Permite aplicației să îți citească locația pentru a deschide acest voucher.",
      locPermissionDeniedForeverDescription:
        "Accesul la locație este oprit pentru această aplicație. Permite-l din setările telefonului pentru a deschide acest voucher.",
      voucherLocationDeniedTitle: "Indisponibil aici",
      voucherLocationDeniedDescription: "Acest voucher poate fi deschis doar în zona campaniei sale.",
    },
    contactVouchersScreen: {
      buttonName: "Trimite un voucher",
      emptyScreenMessage: "Acest contact nu are încă vouchere pe platforma ta.",
      agentVoucher: "Voucher de agent",
      notRegistered: "Neînregistrat",
      registered: "Înregistrat",
      qualified: "Calificat",
      importedContactVoucher: {
        title: "Contact importat",
        content: "Acest contact a fost importat din alt sistem. Nu i se pot trimite vouchere din aplicație.",
      },
      bottomModal: {
        title: "Alege un voucher",
        affirmativeButtonName: "Trimite",
      },
      sentVoucherMessage: "Trimis deja",
    },
  },
};
