// What the root's push listeners need once a push arrives, loaded with the first one.

export { CreateNewInvitation } from "../authentication/invitation_intake_actions";
export { showNotification } from "../utils/notification_utils";
export { SaveNotification } from "./notifications_actions";
