// Texts of the news and of the notifications.

export default {
  en: {
    newsScreen: { emptyScreenMessage: "There is no news for you yet." },
    notificationsScreen: { screenTitle: "Notifications", read: "Read", unread: "Unread" },
    notificationDetailsScreen: { screenTitle: "Notification", buttonName: "Open" },
  },
  ro: {
    newsScreen: { emptyScreenMessage: "Nu există încă știri pentru tine." },
    notificationsScreen: { screenTitle: "Notificări", read: "Citită", unread: "Necitită" },
    notificationDetailsScreen: { screenTitle: "Notificare", buttonName: "Deschide" },
  },
};
