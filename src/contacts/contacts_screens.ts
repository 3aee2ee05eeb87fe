// The pages opened from the contacts tab, loaded together when one is first opened.
export { KindReminderScreen } from "./kind_reminder_screen";
export { ContactScreen } from "./screens/contact_screen";
