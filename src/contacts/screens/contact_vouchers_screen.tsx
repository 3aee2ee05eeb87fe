/*
 * Shows a contact's vouchers and lets the agent send one more. The list comes from a stream that
 * joins each voucher result with a read of the contact's platform documents; the row texts go into
 * a map that the screen owns, and the vouchers are emitted afterwards. The shown vouchers are also
 * reported back to the screen, because the button needs them to tell sent campaigns from those
 * still on offer. The button opens a sheet whose boxes allow one choice, and its send button looks
 * up the contact's account and dispatches the invitation. Boxes and offered campaigns are matched
 * by index, so their order must stay in step.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import type { AgentClientModel } from "../../models/agent_client_model/agent_client_model";
import type { CampaignModel } from "../../models/campaign_model/campaign_model";
import { CheckboxModel } from "../../models/checkbox_model/checkbox_model";
import { UserModel } from "../../models/user_model/user_model";
import { VoucherModel } from "../../models/voucher_model/voucher_model";
import type { Navigator } from "../../platform/navigator/navigator";
import { useNavigator } from "../../platform/navigator/route_hooks";
import { useStore } from "../../platform/store/store_provider";
import { createStream, type Stream } from "../../platform/stream";
import type { AppState } from "../../redux/app_state";
import { type AppStore, useAppSelector } from "../../redux/store";
import { DateTime } from "../../utils/date_time";
import { getDateFormat } from "../../utils/date_utils";
import { logError } from "../../utils/error_check_utils";
import { db, getDataCacheFirst } from "../../utils/firebase_utils";
import { DataHandlerCacheWidget } from "../../utils/standards/data_handler_cache_widget";
import { showLoadingModal } from "../../utils/standards/show_loading_modal";
import { showStandardBottomModal } from "../../utils/standards/standard_bottom_modal";
import { StandardButton } from "../../utils/standards/standard_button";
import { StandardCheckbox } from "../../utils/standards/standard_checkbox";
import { StandardFloatingButtonScreen } from "../../utils/standards/standard_floating_button_screen";
import type { ScrollController } from "../../utils/standards/standard_floating_button_screen_controller";
import { showStandardModal } from "../../utils/standards/standard_modal";
import { StandardVerticalSpacing } from "../../utils/standards/standard_spacing";
import { translation } from "../../utils/translation";
import { promotionText } from "../../utils/widgets/promotion_details_content";
import { StandardTimeline } from "../../utils/widgets/standard_timeline";
import type { VoucherRowTexts } from "../../utils/widgets/standard_timeline_rows";
import { campaignInvitation } from "../campaign_invitation";
import { SendInvitation } from "../contact_actions";

const text = (...keys: string[]) => translation.get("text", ["contactVouchersScreen", ...keys]);

/** A platform document of the contact: its id is the platform's. */
export interface ContactPlatform {
  /**
   * Compared with a voucher's platformId to find the contact's standing there.
   */
  readonly id: string;
  /**
   * Raw document fields of unknown type, so readers must check a value before using it.
   */
  readonly data: Readonly<Record<string, unknown>>;
}

function dayText(date: DateTime | null): string {
  return date === null ? "" : getDateFormat(date);
}

/**
 * The second line and the date of each voucher's row: an agent voucher with its own date; else the
 * contact's standing on the voucher's platform (not registered, registered, qualified) with the day
 * they last played there. A date that is missing or cannot be read leaves the date empty.
 */
export function voucherStatuses(
  vouchers: readonly VoucherModel[],
  platforms: readonly ContactPlatform[],
): Map<string, VoucherRowTexts> {
  // Keyed by voucher id, so the rows can find their texts whatever order the list is shown in.
  const statuses = new Map<string, VoucherRowTexts>();
  for (const voucher of vouchers) {
    // This branch comes before the platform lookup, so an agent voucher is never shown as
    // registered or qualified, even when the contact has a document for that platform.
    if (voucher.isAgentVoucher) {
      statuses.set(voucher.id, { subtitle: text("agentVoucher"), trailing: dayText(voucher.receivedOn) });
      continue;
    }
    const platform = platforms.find((p) => p.id === voucher.platformId);
    if (platform === undefined) {
      statuses.set(voucher.id, { subtitle: text("notRegistered"), trailing: "" });
      continue;
    }
    // The access day counts only when it is a string that parses: "2025-06-13" becomes
    // "13.06.2025", while "soon" or a missing field gives an empty date. The qualification is only
    // tested for being present; its own day is not shown, and null counts as not qualified.
    const lastAccess = platform.data.lastAccessDate;
    const qualifiedAt = platform.data.qualifiedAt;
    statuses.set(voucher.id, {
      subtitle: text(qualifiedAt !== undefined && qualifiedAt !== null ? "qualified" : "registered"),
      trailing: dayText(typeof lastAccess === "string" ? DateTime.tryParse(lastAccess) : null),
    });
  }
  return statuses;
}

/**
 * The live list of the contact's vouchers on the agent's platform, each result delivered once the
 * statuses of its rows are known (in the query's order; an older result finishing late is dropped).
 * A failed read of the platforms fails the list; without a current agent the list fails at once.
 */
export function _getVoucher(
  store: AppStore,
  clientId: string | null,
  dataToShow: Map<string, VoucherRowTexts>,
): Stream<VoucherModel[]> {
  // The agent is read once, when the stream is made. A later change of agent does not alter this
  // stream's query, so the caller has to make a new stream.
  const agent = store.state.authState.currentAgent;
  if (agent === null) {
    return createStream((_next, error) => {
      error(new Error("The contact's vouchers need a signed-in agent"));
      return () => {};
    });
  }
  // A contact without a client id holds no vouchers: nothing is read.
  if (clientId === null || clientId === "") {
    return createStream((next) => {
      next([]);
      return () => {};
    });
  }
  // Holds the id that passed the check above, for use in the path here and in the callbacks that
  // run later.
  const key = clientId;
  // Vouchers of other platforms are left out by the query itself, so the statuses are worked out
  // only for the agent's platform.
  const query = db.collection("client", key, "vouchers").where("platformId", "==", agent.platformId);
  const source = getDataCacheFirst((json) => VoucherModel.fromJson(json), query);
  return createStream((next, error) => {
    // latest numbers the voucher results as they arrive, and delivered holds the number of the
    // newest one passed on. Both live inside the subscription callback, so each subscriber counts
    // for itself.
    let latest = 0;
    let delivered = 0;
    return source.subscribe((vouchers) => {
      // The number is taken before the platforms are read, because those reads can finish in
      // another order than they began.
      const mine = ++latest;
      db.collection("client", key, "platforms")
        .get()
        .then((snapshot) => {
          // If results 1 and 2 are both waiting and 2 finishes first, delivered is 2 and result 1
          // is dropped, since 1 < 2. If 1 finishes first, both are delivered in turn.
          if (mine < delivered) return;
          const platforms = snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() }));
          // The texts must be in the map before next is called, because the rows drawn from that
          // result read them there. Existing ids are overwritten; ids that have left the list are
          // not removed.
          for (const [id, texts] of voucherStatuses(vouchers, platforms)) dataToShow.set(id, texts);
          delivered = mine;
          next(vouchers);
        })
        .catch((readError: unknown) => {
          // Reached by a failed read and also by an exception thrown while the result is being
          // prepared or handed on, as the catch follows the whole chain.
          logError(readError);
          error(readError);
        });
    }, error);
  });
}

/** The sheet's boxes: the campaigns still to send, then those sent already (ticked, disabled). */
export function availableVoucherEntries(
  activeCampaigns: readonly CampaignModel[] | null,
  sent: readonly VoucherModel[],
): { offered: CampaignModel[]; sentCampaigns: CampaignModel[]; entries: CheckboxModel[] } {
  // Null campaigns give an empty list, and so no boxes, even when vouchers were sent.
  const all = [...(activeCampaigns ?? [])];
  const sentCampaigns: CampaignModel[] = [];
  // A sent voucher whose campaign is no longer active finds no match and gets no box. The sent
  // boxes follow the order of the vouchers, not that of the campaigns.
  for (const voucher of sent) {
    const campaign = all.find((c) => c.id === voucher.campaignId);
    if (campaign !== undefined) sentCampaigns.push(campaign);
  }
  // Compared by id, and filter keeps the order of the active campaigns.
  const offered = all.filter((c) => !sentCampaigns.some((s) => s.id === c.id));
  const entry = (campaign: CampaignModel, sentAlready: boolean) =>
    new CheckboxModel({
      title: promotionText(campaign.name),
      dbLabel: "",
      isChecked: sentAlready,
      isDisabled: sentAlready,
      url: promotionText(campaign.imagePath),
    });
  // The offered boxes must come first and in the same order as offered: box i then stands for
  // offered[i], which is how the send step finds the campaign. With a, b, c active and b sent, the
  // boxes are a, c, b and offered is a, c.
  return {
    offered,
    sentCampaigns,
    entries: [...offered.map((c) => entry(c, false)), ...sentCampaigns.map((c) => entry(c, true))],
  };
}

/** Whether a box that can still change is ticked: the send button's rule. */
export function atLeastOneCheckboxActive(entries: readonly CheckboxModel[]): boolean {
  // Sent campaigns are ticked too, so testing isChecked alone would enable sending before anything
  // was chosen.
  return entries.some((entry) => entry.isChecked && !entry.isDisabled);
}

/** Ticks one box and unticks the others that can change; a second tap on it unticks it. */
export function tickOnly(entries: readonly CheckboxModel[], index: number, value: boolean): CheckboxModel[] {
  // Builds new models instead of changing the old ones, so the sheet's state gets a new array.
  // Disabled boxes keep their tick whatever index is given; with boxes [ticked, free, sent],
  // ticking index 1 gives [false, true, true].
  return entries.map(
    (entry, i) =>
      new CheckboxModel({
        title: entry.title,
        dbLabel: entry.dbLabel,
        isDisabled: entry.isDisabled,
        url: entry.url,
        isChecked: entry.isDisabled ? entry.isChecked : i === index ? value : false,
      }),
  );
}

/**
 * Sends the ticked campaign's voucher to the contact: the contact's account is looked up, then an
 * invitation to them is sent. Without an account (or when it cannot be read) the overlay closes and
 * the error dialog shows over the sheet, which stays.
 */
export async function _onTap(
  store: AppStore,
  navigator: Navigator,
  contact: AgentClientModel,
  offered: readonly CampaignModel[],
  entries: readonly CheckboxModel[],
  sheet: ReturnType<Navigator["showPopup"]> | null,
): Promise<void> {
  // Opened before the first await, so the overlay already covers the sheet while the account is
  // being looked up.
  const overlay = showLoadingModal(navigator);
  // Skips the sent boxes, which are ticked but disabled. When nothing is chosen the index is -1,
  // offered[-1] is undefined, and the error dialog below is shown.
  const chosenIndex = entries.findIndex((entry) => entry.isChecked && !entry.isDisabled);
  const campaign = offered[chosenIndex];
  let user: UserModel | null = null;
  try {
    const clientId = contact.id ?? "";
    if (campaign !== undefined && clientId !== "") {
      // The account is found through its clientId field rather than its document id, and the first
      // match is used. No match leaves user null, just as a failed read does.
      const snapshot = await db.collection("user").where("clientId", "==", clientId).get();
      const first = snapshot.docs[0];
      if (first !== undefined) user = UserModel.fromJson(first.data());
    }
  } catch (error) {
    logError(error);
  }
  // One exit for the different failures: no campaign chosen, no client id, no account, or a failed
  // read. The overlay is closed before the dialog is opened.
  if (campaign === undefined || user === null) {
    overlay.close();
    void showStandardModal(navigator, {
      title: translation.get("text", ["newContactScreen", "errorModal", "title"]),
      description: translation.get("text", ["newContactScreen", "errorModal", "content"]),
    });
    return;
  }
  // The receiver's name and phone number come from the account just read, not from the contact,
  // and missing fields become empty strings.
  const invitation = campaignInvitation({
    currentUser: store.state.authState.currentUser,
    currentAgent: store.state.authState.currentAgent,
    campaign,
    receiver: {
      firstName: user.firstName ?? "",
      lastName: user.lastName ?? "",
      receiverPhoneNumber: user.phoneNumber ?? "",
    },
  });
  // The overlay is still open at this point and is handed over with the action, together with the
  // sheet the sending started from. Nothing here closes either of them on this path.
  store.dispatch(new SendInvitation(invitation, navigator, { overlay, startingView: sheet }));
}

/**
 * The body of the bottom sheet, which keeps the ticks in its own state. Each tap passes the
 * current entries through tickOnly, and the send button has a function only while a box that can
 * change is ticked. The index in the list decides both which box changes and whether its key says
 * offered or sent.
 */
function VoucherSheet({
  store,
  contact,
  offered,
  initialEntries,
  sheet,
}: {
  store: AppStore;
  contact: AgentClientModel;
  offered: readonly CampaignModel[];
  initialEntries: readonly CheckboxModel[];
  /**
   * A function rather than a value, because the sheet's handle is not known until after this
   * element has been created and shown; it is called at the moment of sending.
   */
  sheet: () => ReturnType<Navigator["showPopup"]> | null;
}) {
  const navigator = useNavigator();
  // The initial entries only seed the state. Vouchers that arrive while the sheet is open do not
  // change its boxes.
  const [entries, setEntries] = useState<readonly CheckboxModel[]>(initialEntries);
  const active = atLeastOneCheckboxActive(entries);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <div data-testid="voucher-choices" style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>
        {entries.map((entry, index) => (
          <div key={`${entry.title}-${index < offered.length ? "offered" : "sent"}-${entry.url}`}>
            {index > 0 && <StandardVerticalSpacing />}
            <StandardCheckbox
              title={entry.title}
              value={entry.isChecked}
              disabled={entry.isDisabled}
              subtitle={entry.isDisabled ? text("sentVoucherMessage") : null}
              image={entry.url}
              onChanged={(value) => setEntries((current) => tickOnly(current, index, value))}
            />
          </div>
        ))}
      </div>
      <StandardVerticalSpacing />
      <StandardButton
        name={text("bottomModal", "affirmativeButtonName")}
        function={active ? () => void _onTap(store, navigator, contact, offered, entries, sheet()) : null}
      />
    </div>
  );
}

/** A contact's vouchers on the agent's platform, with the button that sends one more. */
export function ContactVouchersScreen({ contact }: { contact: AgentClientModel }) {
  const store = useStore<AppState>() as AppStore;
  const navigator = useNavigator();
  // Selected so that a change of agent renders the screen again and remakes the stream;
  // _getVoucher takes the agent from the store itself.
  const agent = useAppSelector((state) => state.authState.currentAgent);
  // One map for the life of the screen, filled in place by the stream. Changing it causes no
  // render by itself; the voucher result emitted afterwards does that.
  const [dataToShow] = useState(() => new Map<string, VoucherRowTexts>());
  // Null until a first list has been shown; the sheet treats that as nothing sent.
  const [sentVouchers, setSentVouchers] = useState<readonly VoucherModel[] | null>(null);
  const clientId = contact.id ?? null;
  // A new query when the agent changes: it reads the agent's platform.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the query is made for the current agent
  const stream = useMemo(
    () => _getVoucher(store, clientId, dataToShow),
    [store, clientId, dataToShow, agent],
  );

  // An imported contact gets an explanation instead of the sheet. Otherwise the boxes are worked
  // out at the tap, from the campaigns in the store at that moment and the vouchers last reported
  // by the list.
  const showAvailableVouchers = useCallback(() => {
    // Both null and an empty string mean that the contact was not imported.
    const imported = contact.importedOn !== null && contact.importedOn !== "";
    if (imported) {
      void showStandardModal(navigator, {
        title: text("importedContactVoucher", "title"),
        description: text("importedContactVoucher", "content"),
      });
      return;
    }
    const { offered, entries } = availableVoucherEntries(
      store.state.homeState.activeCampaigns,
      sentVouchers ?? [],
    );
    // Declared before the sheet is shown so that the getter passed to it can close over the
    // variable, which is filled in just below.
    let sheet: ReturnType<Navigator["showPopup"]> | null = null;
    showStandardBottomModal(
      <VoucherSheet
        store={store}
        contact={contact}
        offered={offered}
        initialEntries={entries}
        sheet={() => sheet}
      />,
      navigator,
      text("bottomModal", "title"),
      { heightPercentage: 0.5 },
    );
    // Must directly follow the opening of the sheet: the top entry is then the sheet itself, while
    // anything opened later would take its place.
    sheet = navigator.top;
  }, [contact, navigator, sentVouchers, store]);

  return (
    <StandardFloatingButtonScreen
      buttonName={text("buttonName")}
      buttonFunction={showAvailableVouchers}
      builder={(controller) => (
        <DataHandlerCacheWidget
          stream={stream}
          dependencies={[clientId, agent]}
          emptyScreenMessage={text("emptyScreenMessage")}
          onEmpty={() => setSentVouchers((sent) => (sent !== null && sent.length > 0 ? [] : sent))}
          builder={(vouchers) => (
            <ShownVouchers
              vouchers={vouchers}
              dataToShow={dataToShow}
              controller={controller}
              onShown={(shown) =>
                setSentVouchers((sent) =>
                  (sent?.length ?? 0) === shown.length && sent !== null ? sent : shown,
                )
              }
            />
          )}
        />
      )}
    />
  );
}

function ShownVouchers({
  vouchers,
  dataToShow,
  controller,
  onShown,
}: {
  vouchers: readonly VoucherModel[];
  dataToShow: ReadonlyMap<string, VoucherRowTexts>;
  controller: ScrollController;
  onShown: (vouchers: readonly VoucherModel[]) => void;
}) {
  // Reports the list in an effect, because setting the parent's state while this component renders
  // is not allowed in React. The screen passes a new onShown on each of its renders, so the effect
  // runs again then; returning the held array from the setter keeps that from causing further
  // renders.
  useEffect(() => onShown(vouchers), [vouchers, onShown]);
  return (
    <StandardTimeline
      data={vouchers}
      groupField="receivedOn"
      controller={controller}
      dataToShow={dataToShow}
    />
  );
}
