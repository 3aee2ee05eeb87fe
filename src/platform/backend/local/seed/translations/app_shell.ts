// Texts of the app's shell: the forced-update dialog.

export default {
  en: {
    updateAppModal: {
      title: "Update required",
      content: "A new version of the app is available. Update it to keep using the app.",
    },
  },
  ro: {
    updateAppModal: {
      title: "Actualizare necesară",
      content:
        "Este disponibilă o versiune nouă a aplicației. Actualizeaz-o pentru a folosi în continuare aplicația.",
    },
  },
};
