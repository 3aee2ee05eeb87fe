// What the root's push listeners need once a push arrives, loaded with the first one.
export { showNotification } from "../utils/notification_utils";
export { acceptInvitationForVoucher } from "../vouchers/voucher_invitation";
export { SaveNotification } from "./notifications_actions";
