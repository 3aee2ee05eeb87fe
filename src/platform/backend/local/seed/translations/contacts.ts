// Texts of the contacts tab, the kind reminder and a contact's page. The criteria and filter maps
// keep their keys in display order.

export default {
  en: {
    contactsScreen: {
      emptyScreenMessage: "No contacts yet. Invite someone to a campaign and they will show here.",
    },
    contactSortingCriteria: {
      defaultName: "Unsorted",
      criteria: {
        agentIncome: "Income",
        countDeposit: "Number of deposits",
        lastDepositDate: "Last deposit",
        lastName: "Last name",
        totalDepositAmount: "Total deposit",
      },
      filter: { a: "All", b: "Players", c: "Affiliates" },
      ascending: "Ascending",
      descending: "Descending",
    },
    kindReminderScreen: {
      screenTitle: "Kind reminder",
      copySuccessful: "The invitation link was copied",
      copyLink: "Copy the link",
    },
    contactScreen: {
      tabs: ["Spending history", "Vouchers", "Affiliates"],
    },
    spendingHistoryScreen: {
      emptyScreenMessage: "This contact has no deposits yet.",
    },
    affiliatesScreen: {
      emptyScreenMessage: "No income through this contact yet.",
    },
  },
  ro: {
    contactsScreen: {
      emptyScreenMessage: "Nu ai încă niciun contact. Invită pe cineva la o campanie și va apărea aici.",
    },
    contactSortingCriteria: {
      defaultName: "Nesortat",
      criteria: {
        agentIncome: "Venit",
        countDeposit: "Număr de depuneri",
        lastDepositDate: "Ultima depunere",
        lastName: "Nume",
        totalDepositAmount: "Total depuneri",
      },
      filter: { a: "Toți", b: "Jucători", c: "Afiliați" },
      ascending: "Crescător",
      descending: "Descrescător",
    },
    kindReminderScreen: {
      screenTitle: "Reamintire",
      copySuccessful: "Linkul invitației a fost copiat",
      copyLink: "Copiază linkul",
    },
    contactScreen: {
      tabs: ["Istoric depuneri", "Vouchere", "Afiliați"],
    },
    spendingHistoryScreen: {
      emptyScreenMessage: "Acest contact nu are încă depuneri.",
    },
    affiliatesScreen: {
      emptyScreenMessage: "Niciun venit prin acest contact deocamdată.",
    },
  },
};
