// Texts of the kit's folding list bar (the pending invitations above the contacts list). The
// dropdowns, the phone-prefix picker and the flags show only what their callers give them.

export default {
  en: {
    contactsScreen: {
      showMore: "Show #value more",
      showLess: "Show less",
    },
  },
  ro: {
    contactsScreen: {
      showMore: "Arată încă #value",
      showLess: "Arată mai puțin",
    },
  },
};
