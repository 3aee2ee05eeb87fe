// A sign-in account whose number has a user document, but under the id of an older sign-in: the
// lookup says the number has an account, and the sign-in finds no document of its own.

import type { SeedModule } from "../seed";
import { userDocument } from "./accounts";

export const DEMO_STALE_ACCOUNT = {
  uid: "demo-stale-account",
  phoneNumber: "+40700000007",
  smsCode: "777777",
  staleUserId: "demo-stale-account-old",
} as const;

const reliability: SeedModule = (c) => ({
  accounts: [
    {
      uid: DEMO_STALE_ACCOUNT.uid,
      phoneNumber: DEMO_STALE_ACCOUNT.phoneNumber,
      smsCode: DEMO_STALE_ACCOUNT.smsCode,
    },
  ],
  documents: {
    [`user/${DEMO_STALE_ACCOUNT.staleUserId}`]: userDocument(c, {
      uid: DEMO_STALE_ACCOUNT.staleUserId,
      phoneNumber: DEMO_STALE_ACCOUNT.phoneNumber,
      firstName: "Dan",
      lastName: "Vlad",
      email: null,
      groups: [],
      termsAccepted: true,
    }),
  },
});

export default reliability;
