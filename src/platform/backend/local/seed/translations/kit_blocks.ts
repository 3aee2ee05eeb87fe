// Texts of the kit's display blocks: the contact and pending-invitation rows, the promotion details
// with their terms, rules and steps, and the documents of a campaign. The relative times, the
// currency and the month names they also show are in common.ts.

export default {
  en: {
    contactsScreen: {
      deposit: "Total: #value",
      month: "/month",
      pendingInvitation: "Invitation pending",
    },
    voucherDetailsScreen: {
      showTerms: "Show terms and conditions",
      hideTerms: "Hide terms and conditions",
      termsTitle: "Terms and conditions",
      obtainingStepsTitle: "How to get it",
    },
    campaignDetailsScreen: {
      documents: "Documents",
      downloadErrorMessage: "The document could not be opened.",
    },
  },
  ro: {
    contactsScreen: {
      deposit: "Total: #value",
      month: "/lună",
      pendingInvitation: "Invitație în așteptare",
    },
    voucherDetailsScreen: {
      showTerms: "Arată termenii și condițiile",
      hideTerms: "Ascunde termenii și condițiile",
      termsTitle: "Termeni și condiții",
      obtainingStepsTitle: "Cum îl obții",
    },
    campaignDetailsScreen: {
      documents: "Documente",
      downloadErrorMessage: "Documentul nu a putut fi deschis.",
    },
  },
};
