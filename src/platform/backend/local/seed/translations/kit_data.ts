// Texts of the kit's data views: the empty and fail screens, and the paged contacts list with
// its search bar.

export default {
  en: {
    dataHandlerMessages: {
      emptyScreen: "There is nothing here yet.",
      failScreen: "We could not load this information. Please try again later.",
    },
    contactsScreen: {
      emptySearchMessage: "No contacts match your search.",
      searchHint: "Search by name or phone number",
    },
  },
  ro: {
    dataHandlerMessages: {
      emptyScreen: "Nu există nimic aici încă.",
      failScreen: "Nu am putut încărca aceste informații. Vă rugăm să încercați mai târziu.",
    },
    contactsScreen: {
      emptySearchMessage: "Niciun contact nu corespunde căutării.",
      searchHint: "Caută după nume sau număr de telefon",
    },
  },
};
