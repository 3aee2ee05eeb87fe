// The notifications and the news article screens, loaded together when the first is opened.
export { NewsDetailScreen } from "../news/news_details_screen";
export { NewsScreen } from "../news/news_screen";
export { NotificationDetailsScreen } from "./notification_details_screen";
export { NotificationsScreen } from "./notifications_screen";
