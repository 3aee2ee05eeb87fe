// The hosted backend's account lookups, made of the reads its rules allow the app.

import { type AccountLookup, type DocumentDatabase, isValidSegment } from "../port";

export function firebaseAccountLookup(db: DocumentDatabase): AccountLookup {
  const userOf = async (phoneNumber: string) =>
    (await db.collection("user").where("phoneNumber", "==", phoneNumber).get()).docs[0];
  return {
    // The hosted rules let anyone ask this one query of `user`.
    phoneNumberHasAccount: async (phoneNumber) => (await userOf(phoneNumber)) !== undefined,
    newContactStatus: async (phoneNumber, campaignId) => {
      const user = await userOf(phoneNumber);
      if (user === undefined) return "none";
      // A user without a usable client id holds no voucher.
      const clientId: unknown = user.data()?.clientId;
      if (!isValidSegment(clientId)) return "account";
      const vouchers = await db
        .collection("client", clientId, "vouchers")
        .where("campaignId", "==", campaignId)
        .get();
      return vouchers.empty ? "account" : "voucher";
    },
  };
}
