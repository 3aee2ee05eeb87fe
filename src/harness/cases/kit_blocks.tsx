// Harness pages of the kit's display blocks: contact and invitation rows, the timeline, the promotion
// details with their step photo dialog, and the graph. Dates are relative to now, so each page reads the
// same on any day: this month, last month and older months.
import type { ReactNode } from "react";
import { AffiliateModel } from "../../models/affiliate_model/affiliate_model";
import { AgentClientModel } from "../../models/agent_client_model/agent_client_model";
import { CampaignModel } from "../../models/campaign_model/campaign_model";
import { chartSeries } from "../../models/chart_model/chart_model";
import { FileModel } from "../../models/file_model/file_model";
import { InvitationModel } from "../../models/invitation_model/invitation_model";
import { NameCodeModel } from "../../models/language_model/name_code_model";
import { spendingHistoryRows } from "../../models/spending_history_model/spending_history_model";
import { StepImageModel } from "../../models/step_image_model/step_image_model";
import { TranslationModel } from "../../models/translation_model/translation_model";
import { VoucherModel } from "../../models/voucher_model/voucher_model";
import commonTexts from "../../platform/backend/local/seed/translations/common";
import blockTexts from "../../platform/backend/local/seed/translations/kit_blocks";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { ReduxAction } from "../../platform/store/redux_action";
import type { AppState } from "../../redux/app_state";
import { store } from "../../redux/store";
import { DateTime } from "../../utils/date_time";
import { StandardGraph } from "../../utils/standards/standard_graph";
import { StandardListSeparator } from "../../utils/standards/standard_list_separator";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { StandardTitledCard } from "../../utils/standards/standard_titled_card";
import { textStyleCss } from "../../utils/standards/text_style";
import { translation } from "../../utils/translation";
import { ContactInfoWidget } from "../../utils/widgets/contact_info_widget";
import { PendingInvitationInfoWidget } from "../../utils/widgets/pending_invitation_info_widget";
import { PromotionDetails } from "../../utils/widgets/promotion_details";
import { StandardTimeline } from "../../utils/widgets/standard_timeline";
import type { HarnessCases } from "../harness_case";

/**
 * A tree of texts: a value is either a nested map of the same shape or a leaf, which is why
 * merging has to recurse.
 */
type Texts = Record<string, unknown>;

/**
 * Merges two text trees key by key, with source winning at the leaves. For example { a: { x: 1, y:
 * 2 } } merged with { a: { y: 3 } } gives { a: { x: 1, y: 3 } }, where a plain spread would drop
 * x.
 */
function merged(target: Texts, source: Texts): Texts {
  // Work on a copy, because the arguments are the imported seed maps, shared by the whole module.
  // The recursion copies each nested map it merges too, so neither argument is changed.
  const result: Texts = { ...target };
  for (const [key, value] of Object.entries(source)) {
    const current = result[key];
    // Recurse only when there is already a map under this key. A missing key, a string or a list
    // in the target is replaced whole by the source's value, so lists are not joined.
    const bothMaps =
      typeof current === "object" && current !== null && !Array.isArray(current) && typeof value === "object";
    result[key] = bothMaps ? merged(current as Texts, value as Texts) : value;
  }
  return result;
}

/** Sets the app language as the language choice does: month names follow it. */
class UseLanguage extends ReduxAction<AppState> {
  static readonly type = "UseLanguage";

  /**
   * The code is both the language to store and the last step of the path that finds the language's
   * name.
   */
  constructor(readonly code: string) {
    super();
  }

  override reduce(): AppState {
    // The name is read from the current translation map, so the map must be installed before this
    // action is dispatched. It is then the language's name as written in the new language's texts.
    const name = translation.get("text", ["changeLanguageScreen", "languages", this.code]);
    return this.state.copyWith.settingsState({ language: new NameCodeModel({ name, code: this.code }) });
  }
}

/**
 * Run first in each case, since it installs the texts and then aligns the store's language with
 * them.
 */
function setTexts(params: URLSearchParams) {
  // Only an exact "ro" selects Romanian. A missing parameter or another value falls back to
  // English.
  const lang = params.get("lang") === "ro" ? "ro" : "en";
  // Both seed maps may hold entries under the same top-level key, so they are merged deeply, and
  // the block texts win where a leaf is in both.
  translation.setTranslationMap(merged(commonTexts[lang], blockTexts[lang]));
  // Comes after the map is set, because the reducer looks up the language name there. When the
  // language already matches, nothing is dispatched and the state stays as it is.
  if (store.state.settingsState.language.code !== lang) store.dispatch(new UseLanguage(lang));
}

function Box({ testId, children }: { testId: string; children: ReactNode }) {
  return <div data-testid={testId}>{children}</div>;
}

function Heading({ text }: { text: string }) {
  return <p style={{ ...textStyleCss(StandardTextStyles().size12.regular), margin: "12px 0 8px" }}>{text}</p>;
}

/**
 * Puts the same value under both languages, so sample content stays the same with lang=ro and only
 * the interface texts change. The value may be a string, a list or a list of rule objects.
 */
const en = (value: unknown) => TranslationModel.initial({ en: value, ro: value });
/**
 * A function rather than a constant, so the clock is read when the sample data is built, not when
 * the module loads.
 */
const now = () => DateTime.now();

/** A picture of our own, drawn as an SVG address so the page needs no network. */
function picture(label: string, from: string, to: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="640" height="360" fill="url(#g)"/>` +
    `<circle cx="520" cy="90" r="60" fill="#ffffff" fill-opacity="0.25"/>` +
    `<text x="40" y="300" font-family="sans-serif" font-size="56" font-weight="700" fill="#ffffff">${label}</text></svg>`;
  // The encoding is required: the colours and url(#g) contain #, which would otherwise end the
  // data address and start a fragment.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Built once at load and shared by the campaign, the vouchers and the affiliate rows.
 */
const springPicture = picture("Spring bonus", "#c13e31", "#f0a04b");
const stepPicture = (n: number) => picture(`Step ${n}`, "#31577a", "#6fb2c1");

/**
 * Three shapes of contact: a full one, one with long names and large amounts but no last deposit
 * date, and one with an empty last name and no deposits. The sum 10.1 + 20.2 is 30.299999999999997
 * in floating point, so the first row shows how an inexact total is formatted.
 */
const contacts = () => [
  AgentClientModel.initial({
    firstName: "Ion",
    lastName: "Popescu",
    countDeposit: 7,
    lastDepositAmount: 150,
    totalDepositAmount: 10.1 + 20.2,
    agentIncome: 12,
    lastDepositDate: now().subtract({ days: 3 }),
    affiliate: true,
  }),
  AgentClientModel.initial({
    firstName: "Maria-Alexandra",
    lastName: "Constantinescu-Dumitrescu",
    countDeposit: 23,
    lastDepositAmount: 1250.5,
    totalDepositAmount: 98765.25,
    agentIncome: 4321.987,
  }),
  AgentClientModel.initial({ firstName: "Elena", lastName: "", countDeposit: 0 }),
];

/**
 * One invitation with a name, two days old, and one with no name at all, five hours old.
 */
const invitations = () => [
  InvitationModel.initial({
    firstName: "Andrei",
    lastName: "Ionescu",
    createdAt: now().subtract({ days: 2 }),
  }),
  InvitationModel.initial({ firstName: "", lastName: "", createdAt: now().subtract({ hours: 5 }) }),
];

/**
 * Gives a month as "YYYY-MM", counted back from the current one. In March 2025, monthKey(0) is
 * "2025-03" and monthKey(1) is "2025-02".
 */
function monthKey(monthsBack: number): string {
  // Day 1 exists in every month, so the result does not depend on today's day, as it would on the
  // 31st. Year and month are then read back from the built date instead of being computed
  // separately.
  const date = DateTime.local(now().year, now().month - monthsBack, 1);
  return `${date.year}-${String(date.month).padStart(2, "0")}`;
}

/**
 * A campaign with all sections filled. The description holds a backslash followed by n, not a real
 * line break. Photo step numbers count from zero, so stepNumber 2 carries the picture "Step 3".
 * The photos are listed out of order, and the second step has none. The middle file has an empty
 * name, between two named ones.
 */
const campaign = () =>
  CampaignModel.initial({
    id: "spring",
    name: en("Spring bonus"),
    imagePath: en(springPicture),
    description: en(
      "Invite your friends this spring and they get a welcome bonus on their first deposit.\\nThe bonus is added within a day.",
    ),
    terms: en([
      "The bonus is for players who register through an agent's invitation.",
      "One bonus per person, per household and per phone number.",
      "The first deposit must be made within 30 days of registering.",
    ]),
    rules: en([
      {
        title: "Deposits",
        content: ["A first deposit of at least 50 RON.", "Deposits by card or bank transfer."],
      },
      { title: "Wagering", content: ["The bonus is wagered 10 times before it can be withdrawn."] },
    ]),
    obtainingSteps: en([
      "Open the invitation link you received by SMS.",
      "Register with your identity card and phone number.",
      "Make your first deposit and the bonus is yours.",
    ]),
    obtainingStepsPhotos: [
      StepImageModel.initial({ stepNumber: 2, imageUrl: stepPicture(3) }),
      StepImageModel.initial({ stepNumber: 0, imageUrl: stepPicture(1) }),
    ],
    files: [
      FileModel.initial({ docName: en("Campaign rules.pdf"), path: en("https://docs.example/rules.pdf") }),
      FileModel.initial({ docName: en(""), path: en("https://docs.example/unnamed.pdf") }),
      FileModel.initial({ docName: en("Prize list.pdf"), path: en("https://docs.example/prizes.pdf") }),
    ],
  });

/**
 * Documents for this month, last month and three months back, leaving a gap at two months. Their
 * campaignId must equal the id of the campaign passed as the second argument, "spring".
 */
function spendingRows() {
  return spendingHistoryRows(
    [
      { id: monthKey(0), data: { campaignId: "spring", totalDepositAmount: 10.1 } },
      { id: monthKey(1), data: { campaignId: "spring", totalDepositAmount: 250 } },
      { id: monthKey(3), data: { campaignId: "spring", totalDepositAmount: 75.25 } },
    ],
    [campaign()],
  );
}

/**
 * The ids matter beyond this function: the timeline case keys its extra row texts by them.
 */
function voucherRows() {
  const voucher = (id: string, daysBack: number, name: string) =>
    VoucherModel.initial({
      id,
      campaignId: "spring",
      name: en(name),
      imagePath: en(springPicture),
      receivedOn: now().subtract({ days: daysBack }),
    });
  // The vouchers are 40 days apart, longer than any month, so they fall in three different months
  // whatever today's date is. With gaps of 30 days, two of them could share a month.
  return [
    voucher("v1", 0, "Spring bonus"),
    voucher("v2", 40, "Welcome spins"),
    voucher("v3", 80, "Autumn cup"),
  ];
}

const trailingText = (text: string) => (
  <span style={textStyleCss(StandardTextStyles().size14a.semibold)}>{text}</span>
);

/**
 * One row for this month and one for the month before, both dated on the first so that today's day
 * plays no part.
 */
function affiliateRows() {
  return [
    AffiliateModel.initial({
      date: DateTime.local(now().year, now().month, 1),
      income: 1234.5,
      campaignName: en("Spring bonus"),
      campaignImageUrl: springPicture,
    }),
    AffiliateModel.initial({
      date: DateTime.local(now().year, now().month - 1, 1),
      income: 12,
      campaignName: en("Welcome spins"),
      campaignImageUrl: springPicture,
    }),
  ];
}

/**
 * Builds twelve monthly documents, "2025-01" for i = 0 up to "2025-12" for i = 11, and draws both
 * lines from them. The year is fixed here, unlike the other sample dates. Each list needs twelve
 * numbers, as a shorter one would leave undefined in the last months.
 */
function graphSeries() {
  const documents = Array.from({ length: 12 }, (_, i) => ({
    yearMonth: `2025-${String(i + 1).padStart(2, "0")}`,
    totalSignups: [4, 6, 9, 5, 12, 15, 11, 8, 14, 10, 7, 13][i],
    totalQualifiedPlayers: [1, 2, 4, 2, 6, 7, 5, 3, 8, 4, 3, 6][i],
  }));
  // Both series come from the same documents, so their points cover the same months.
  return [
    { name: "Sign-ups", groupName: "", data: chartSeries(documents, "totalSignups") },
    {
      name: "Qualified players",
      groupName: "Qualified players",
      data: chartSeries(documents, "totalQualifiedPlayers"),
    },
  ];
}

/** The app's one navigator over the viewport, so the step photo dialog opens as in the app. */
function Stage({ children }: { children: () => ReactNode }) {
  // The route name is ignored, so every route this navigator builds shows the same content. The
  // children come as a function so that they are created while the route is being built. The inner
  // div does the scrolling, because the outer one is pinned to the viewport.
  return (
    <div style={{ position: "fixed", inset: 0 }}>
      <NavigatorView
        navigatorKey={navigatorKey}
        initialRoute="details"
        buildRoute={() => (
          <div
            data-testid="details-page"
            style={{ height: "100%", overflowY: "auto", padding: 12, boxSizing: "border-box" }}
          >
            {children()}
          </div>
        )}
      />
    </div>
  );
}

export const cases: HarnessCases = {
  blocks_contacts: (params) => {
    setTexts(params);
    // Keys use the name and fall back to the index when it is empty: the third contact gets key 2
    // and the second invitation key 1. The test ids use the index throughout. The bar gets the
    // first contact from a fresh contacts() call, not the object in the list.
    return (
      <div>
        <Heading text="Contacts" />
        {contacts().map((contact, index) => (
          <Box key={contact.lastName || index} testId={`contact-${index}`}>
            <ContactInfoWidget contact={contact} />
            <StandardListSeparator />
          </Box>
        ))}
        <Heading text="In the contact screen's bar" />
        <Box testId="contact-bar">
          <ContactInfoWidget contact={contacts()[0]} useInAppBar />
        </Box>
        <Heading text="Pending invitations" />
        {invitations().map((invitation, index) => (
          <Box key={invitation.firstName || index} testId={`invitation-${index}`}>
            <PendingInvitationInfoWidget invitation={invitation} />
            <StandardListSeparator />
          </Box>
        ))}
      </div>
    );
  },

  blocks_timeline: (params) => {
    setTexts(params);
    // Only "vouchers" and "affiliates" are told apart below; any other value shows the spending
    // rows, just like the default.
    const kind = params.get("kind") ?? "spending";
    // Each groupField names the date field of its own kind of row, so data and groupField must be
    // changed together. In the voucher variant v3 has no entry in dataToShow, which covers a row
    // without extra texts.
    const timeline =
      kind === "vouchers" ? (
        <StandardTimeline
          data={voucherRows()}
          groupField="receivedOn"
          dataToShow={{
            v1: { subtitle: "Opened today", trailing: trailingText("Opened") },
            v2: { subtitle: "Not opened yet", trailing: trailingText("Sent") },
          }}
        />
      ) : kind === "affiliates" ? (
        <StandardTimeline data={affiliateRows()} groupField="date" />
      ) : (
        <StandardTimeline data={spendingRows()} groupField="currentDate" monthlyAmount />
      );
    // The fixed height gives the timeline a bounded box, whatever the number of rows.
    return (
      <div data-testid="timeline-box" style={{ height: 520 }}>
        {timeline}
      </div>
    );
  },

  blocks_promotion: (params) => {
    setTexts(params);
    // Picks both the model and the hero tag, which equals the promotion's id in either case. The
    // voucher's id is written after the spread, so "v1" replaces the campaign's "spring".
    const voucher = params.get("kind") === "voucher";
    // A voucher made from the campaign: the same content, but never its documents.
    const promotion = voucher ? VoucherModel.fromJson({ ...campaign().toJson(), id: "v1" }) : campaign();
    // The promotion is built outside the function, so rebuilding the route reuses the same object.
    return (
      <Stage>{() => <PromotionDetails heroTag={voucher ? "v1" : "spring"} promotion={promotion} />}</Stage>
    );
  },

  blocks_graph: (params) => {
    setTexts(params);
    return (
      <Box testId="graph">
        <StandardTitledCard title="Sign-ups and qualified players">
          <StandardGraph xAxisTitle="Month" yAxisTitle="Players" series={graphSeries()} />
        </StandardTitledCard>
      </Box>
    );
  },
};
