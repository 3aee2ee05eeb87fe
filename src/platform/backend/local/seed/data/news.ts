// The demo's news articles, the notifications kept for Elena and Andrei, and Elena's second
// gaming platform.

import type { DocumentData } from "../../../port";
import type { SeedContext, SeedModule } from "../seed";
import { DEMO_AGENT, DEMO_CLIENT } from "./accounts";
import { DEMO_PLATFORM_IDS } from "./home";
import { isoDay } from "./vouchers";

/**
 * Only puts the path together: picture("welcome") gives "assets/news/welcome.svg". An article and
 * a notification of Elena's both use that one, so renaming the picture touches both.
 */
const picture = (name: string) => `assets/news/${name}.svg`;

/**
 * Builds one news document. Author, title, groups and views are written for each article; the
 * other fields are left out altogether when they are not given, never stored as null, so the demo
 * holds articles with missing fields next to complete ones.
 */
function article(
  c: SeedContext,
  fields: {
    /**
     * Text pairs are in the order English, Romanian. The type is the same for both places, so a
     * swapped pair still compiles and shows up under the wrong language.
     */
    title: [string, string];
    content?: [string, string];
    groups: string[];
    isInternal?: boolean;
    /**
     * Days before the seed's now; null makes an article without a date, as n-undated is.
     */
    daysAgo: number | null;
    views?: number;
    image?: string;
    button?: DocumentData;
  },
): DocumentData {
  const data: DocumentData = {
    author: "Noxara",
    title: { en: fields.title[0], ro: fields.title[1] },
    groups: fields.groups,
    views: fields.views ?? 0,
  };
  // Compared with undefined rather than tested for truth, so that false is stored: n-open carries
  // isInternal false, while n-unflagged has no such field at all.
  if (fields.isInternal !== undefined) data.isInternal = fields.isInternal;
  // Zero is a valid age and would date the article at now, so only null skips the date.
  if (fields.daysAgo !== null) data.createdOn = c.daysAgo(fields.daysAgo);
  if (fields.content !== undefined) data.content = { en: fields.content[0], ro: fields.content[1] };
  // One picture serves both languages, but it is stored per language like the title.
  if (fields.image !== undefined) data.imagePath = { en: fields.image, ro: fields.image };
  if (fields.button !== undefined) data.button = fields.button;
  return data;
}

/**
 * Builds one notification. Unlike in an article, a missing picture or missing additional data is
 * stored as null; only the date is left out when there is none.
 */
function notification(
  c: SeedContext,
  fields: {
    userId: string;
    notificationId: string;
    title: string | null;
    description: string;
    /**
     * How long before now it arrived; days and hours add up, and a part not given counts as zero.
     */
    at: { days?: number; hours?: number } | null;
    isRead: boolean;
    imgUrl?: string;
    additionalData?: DocumentData;
  },
): DocumentData {
  const data: DocumentData = {
    userId: fields.userId,
    notificationId: fields.notificationId,
    title: fields.title,
    description: fields.description,
    imgUrl: fields.imgUrl ?? null,
    isRead: fields.isRead,
    additionalData: fields.additionalData ?? null,
  };
  // c.at adds its offset to now, so both parts are negated to reach the past: { days: 3 } becomes
  // 72 hours before now, and { hours: 1 } one hour before.
  if (fields.at !== null) data.date = c.at({ days: -(fields.at.days ?? 0), hours: -(fields.at.hours ?? 0) });
  return data;
}

/**
 * The links between documents here are plain texts that nothing in the build checks. A reference
 * such as "/news/n-welcome" has to match a key below, and "inv-andrei-qr-wkend" is the key of an
 * invitation made in vouchers.ts, so a renamed id must be changed in each place.
 */
const news: SeedModule = (c) => ({
  documents: {
    "news/n-open": article(c, {
      title: ["Opening hours this week", "Programul de funcționare din această săptămână"],
      groups: [],
      isInternal: false,
      daysAgo: 1,
    }),
    "news/n-internal": article(c, {
      title: ["Staff note", "Notă pentru personal"],
      content: ["For the operator's staff only.", "Doar pentru personalul operatorului."],
      groups: ["all"],
      isInternal: true,
      daysAgo: 2,
    }),
    "news/n-welcome": article(c, {
      title: ["Welcome to Noxara", "Bine ai venit la Noxara"],
      content: [
        "Everything you need in one place: your vouchers, the news and your alerts.\nThis weekend, get 10% of your stakes back with the weekend cashback.",
        "Tot ce îți trebuie într-un singur loc: voucherele, știrile și alertele tale.\nÎn acest weekend primești înapoi 10% din mize cu cashback-ul de weekend.",
      ],
      groups: ["all"],
      isInternal: false,
      daysAgo: 3,
      views: 12,
      image: picture("welcome"),
      button: {
        name: { en: "Get your cashback", ro: "Ia-ți cashback-ul" },
        invitationId: "inv-andrei-qr-wkend",
      },
    }),
    "news/n-unflagged": article(c, {
      title: ["Draft article", "Articol în lucru"],
      groups: ["all"],
      daysAgo: 4,
    }),
    "news/n-agents": article(c, {
      title: ["New commission table", "Noul tabel de comisioane"],
      content: [
        "From next month the commission on every deposit rises for agents with ten active players.",
        "De luna viitoare comisionul la fiecare depozit crește pentru agenții cu zece jucători activi.",
      ],
      groups: ["agents"],
      isInternal: false,
      daysAgo: 5,
      image: picture("commission"),
    }),
    "news/n-vip": article(c, {
      title: ["VIP night recap", "Rezumatul serii VIP"],
      groups: ["vip"],
      isInternal: false,
      daysAgo: 7,
    }),
    "news/n-undated": article(c, {
      title: ["Undated note", "Notă fără dată"],
      groups: ["all"],
      isInternal: false,
      daysAgo: null,
    }),

    "notification/nt-elena-1": notification(c, {
      userId: DEMO_CLIENT.uid,
      notificationId: "seed-elena-1",
      title: "Welcome to Noxara",
      description: "Read what is new in the app this week.",
      imgUrl: picture("welcome"),
      at: { hours: 1 },
      isRead: false,
      additionalData: { route: "news", reference: "/news/n-welcome" },
    }),
    "notification/nt-elena-2": notification(c, {
      userId: DEMO_CLIENT.uid,
      notificationId: "seed-elena-2",
      title: "Your weekend cashback",
      description: "Your agent sent you the weekend cashback. Open it before Monday.",
      at: { days: 3 },
      isRead: true,
      additionalData: {
        route: "voucher",
        reference: "/invitation/inv-andrei-qr-wkend",
        buttonName: "Open my voucher",
      },
    }),
    "notification/nt-elena-3": notification(c, {
      userId: DEMO_CLIENT.uid,
      notificationId: "seed-elena-3",
      title: null,
      description: "Your account was verified. Thank you!",
      at: { days: 6 },
      isRead: false,
      additionalData: { route: "news" },
    }),
    "notification/nt-elena-4": notification(c, {
      userId: DEMO_CLIENT.uid,
      notificationId: "seed-elena-4",
      title: "Undated note",
      description: "A note without a date.",
      at: null,
      isRead: false,
      additionalData: { route: "news", reference: "/news/n-undated" },
    }),
    "notification/nt-andrei-1": notification(c, {
      userId: DEMO_AGENT.uid,
      notificationId: "seed-andrei-1",
      title: "New campaign for your team",
      description: "Weekend cashback is open for every agent. Invite your players.",
      at: { days: 2 },
      isRead: false,
    }),
    "notification/nt-andrei-2": notification(c, {
      userId: DEMO_AGENT.uid,
      notificationId: "seed-andrei-2",
      title: "Payout sent",
      description: "Your monthly payout is on its way to your account.",
      at: { days: 12 },
      isRead: true,
    }),

    [`client/${DEMO_CLIENT.clientId}/platforms/${DEMO_PLATFORM_IDS.sports}`]: {
      lastAccessDate: isoDay(c, 12),
    },
  },
});

export default news;
