// Texts of the campaigns list, a campaign's details and QR code, and inviting a new contact.

export default {
  en: {
    campaignsScreen: { emptyScreenMessage: "There are no campaigns you can offer right now." },
    campaignDetailsScreen: {
      buttonName: "Show QR code",
      shareButtonName: "Share",
      qrCodeModal: { title: "Scan to join" },
      shareMessage: { expiresAt: "Expires:" },
    },
    contactsScreen: { buttonName: "New contact" },
    newContactScreen: {
      screenTitle: "New contact",
      firstName: "First name",
      lastName: "Last name",
      buttonName: "Send invitation",
      invalidBonusModal: {
        title: "Voucher already received",
        content: "This person already has this campaign's voucher. Choose another campaign.",
      },
      invitationWarningModal: {
        title: "Already has an account",
        content: "This number already has an account. Send this campaign's voucher to it anyway?",
        dismissiveButtonName: "Cancel",
      },
      existingUserModal: {
        title: "Voucher sent",
        content: "This person already has an account: the voucher was added to it.",
      },
      errorModal: {
        title: "The invitation was not sent",
        content: "Something went wrong while sending the invitation. Please try again.",
      },
      successModal: {
        title: "Invitation ready",
        content: "Send this link to your contact:",
        dismissiveButtonName: "Send SMS",
        affirmativeButtonName: "Copy link",
        copiedLinkMessage: "Link copied",
      },
      smsBody: "Hi! Here is your invitation to Noxara:",
    },
  },
  ro: {
    campaignsScreen: { emptyScreenMessage: "Nu există campanii pe care să le poți oferi acum." },
    campaignDetailsScreen: {
      buttonName: "Arată codul QR",
      shareButtonName: "Distribuie",
      qrCodeModal: { title: "Scanează pentru înscriere" },
      shareMessage: { expiresAt: "Expiră:" },
    },
    contactsScreen: { buttonName: "Contact nou" },
    newContactScreen: {
      screenTitle: "Contact nou",
      firstName: "Prenume",
      lastName: "Nume",
      buttonName: "Trimite invitația",
      invalidBonusModal: {
        title: "Voucher deja primit",
        content: "Această persoană are deja voucherul acestei campanii. Alege altă campanie.",
      },
      invitationWarningModal: {
        title: "Are deja cont",
        content: "Acest număr are deja un cont. Trimiți totuși voucherul acestei campanii?",
        dismissiveButtonName: "Renunță",
      },
      existingUserModal: {
        title: "Voucher trimis",
        content: "Această persoană are deja un cont: voucherul a fost adăugat în el.",
      },
      errorModal: {
        title: "Invitația nu a fost trimisă",
        content: "Ceva nu a mers bine la trimiterea invitației. Te rugăm să încerci din nou.",
      },
      successModal: {
        title: "Invitația este gata",
        content: "Trimite acest link contactului tău:",
        dismissiveButtonName: "Trimite SMS",
        affirmativeButtonName: "Copiază linkul",
        copiedLinkMessage: "Link copiat",
      },
      smsBody: "Salut! Iată invitația ta la Noxara:",
    },
  },
};
