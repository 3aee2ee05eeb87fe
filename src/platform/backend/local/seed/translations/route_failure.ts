// Texts of the page shown in place of a screen that failed to build.

export default {
  en: {
    routeFailure: {
      retryButtonName: "Try again",
    },
  },
  ro: {
    routeFailure: {
      retryButtonName: "Încearcă din nou",
    },
  },
};
