/*
 * Shows the signed-in client's vouchers and keeps the store's list up to date from the same query.
 * Each query result passes through listVouchers: the held part is dispatched to the store, which
 * also starts the claim of missing public vouchers, and the shown part goes to the screen. The
 * stream is rebuilt when the user or the account changes.
 */
import { useEffect, useMemo } from "react";
import { buildSettings } from "../build_settings";
import { VoucherModel } from "../models/voucher_model/voucher_model";
import { NavigateAction } from "../platform/store/navigate_action";
import { useStore } from "../platform/store/store_provider";
import { createStream, mapStream, type Stream } from "../platform/stream";
import type { AppState } from "../redux/app_state";
import { useAppSelector } from "../redux/store";
import { db, getDataCacheFirst } from "../utils/firebase_utils";
import { DataHandlerCacheWidget } from "../utils/standards/data_handler_cache_widget";
import { StandardListSeparator } from "../utils/standards/standard_list_separator";
import { StandardVerticalSpacing } from "../utils/standards/standard_spacing";
import { useTheme } from "../utils/standards/theme_store";
import { TrackingTool } from "../utils/tracking";
import { translation } from "../utils/translation";
import { promotionDescriptionText, promotionText } from "../utils/widgets/promotion_details_content";
import { PromotionListItem } from "../utils/widgets/promotion_list_item";
import { SetVouchersOnState } from "./vouchers_actions";
import { listVouchers } from "./vouchers_list";

const emptyScreenImage = "assets/illustrations/svg/online_articles.svg";

/**
 * The live list of the signed-in client's vouchers as the tab shows them. A person without a client
 * record holds none: nothing is read (no one may read another's vouchers).
 */
export function _getVouchers(store: ReturnType<typeof useStore<AppState>>): Stream<VoucherModel[]> {
  // A missing user and a missing client id both become the empty string, so one check covers them
  // before the id is used in a path.
  const clientId = store.state.authState.currentUser?.clientId ?? "";
  if (clientId === "") {
    // Emits one empty list on subscribing, so the screen gets a result instead of waiting; there
    // is nothing to clean up.
    return createStream((next) => {
      next([]);
      return () => {};
    });
  }
  // The descending order matters: listVouchers takes the first match of a campaign as its newest
  // voucher.
  const query = db.collection("client", clientId, "vouchers").orderBy("receivedOn", "desc");
  return mapStream(
    getDataCacheFirst((json) => VoucherModel.fromJson(json), query),
    (vouchers) => {
      // The active campaigns are read when a result arrives, not when the stream is created.
      const listing = listVouchers(vouchers, store.state.homeState.activeCampaigns);
      // Without active campaigns nothing is dispatched, so the store's vouchers stay as they were.
      if (listing === null) return [];
      // Not awaited, so the list is shown without waiting for the claims. The full held list is
      // sent, not the shown one; otherwise a public campaign that is not active would look
      // unclaimed.
      store.dispatch(new SetVouchersOnState(listing.held));
      return listing.shown;
    },
  );
}

/** One voucher of the list: name, description and picture; a tap opens its details. */
function VoucherItem({ voucher }: { voucher: VoucherModel }) {
  const store = useStore<AppState>();
  return (
    <PromotionListItem
      heroId={voucher.id}
      name={promotionText(voucher.name)}
      description={promotionDescriptionText(voucher)}
      image={promotionText(voucher.imagePath)}
      testId={`voucher-${voucher.id}`}
      padding="8px 0"
      descriptionStyle={{ whiteSpace: "pre-wrap" }}
      onOpen={() => store.dispatch(NavigateAction.pushNamed<AppState>("voucher_details", voucher))}
    />
  );
}

const _VoucherItem = VoucherItem;

function VoucherList({ vouchers }: { vouchers: readonly VoucherModel[] }) {
  // Hides one campaign's voucher from view only; it stays in the store and still counts as held.
  // Filtering before the map keeps the index right, so no separator comes before the first visible
  // item.
  const shown = vouchers.filter((voucher) => voucher.campaignId !== buildSettings.hiddenVoucherCampaignId);
  return (
    <div data-testid="vouchers-list" style={{ display: "flex", flexDirection: "column", flex: "1 0 auto" }}>
      {shown.map((voucher, index) => (
        <div key={voucher.id}>
          {index > 0 && <StandardListSeparator />}
          <_VoucherItem voucher={voucher} />
        </div>
      ))}
      <StandardVerticalSpacing />
    </div>
  );
}

/** The client's vouchers: the newest of each active campaign, in the campaigns' order. */
export function VouchersScreen() {
  useTheme();
  const store = useStore<AppState>();
  // Both values are selected so that a change renders the screen again and gives a new stream;
  // other renders reuse the memoized one.
  const currentUser = useAppSelector((state) => state.authState.currentUser);
  const authUser = useAppSelector((state) => state.authState.authUser);

  // The empty dependency list ties the event to mounting, not to each render.
  useEffect(() => {
    void TrackingTool.instance.trackEvent("Vouchers Screen Opened");
  }, []);

  // A new query whenever the user or the signed-in account changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the query is made for these two values
  const stream = useMemo(() => _getVouchers(store), [store, currentUser, authUser]);
  // The widget gets the same two values that the stream is made from, so both change together.
  return (
    <DataHandlerCacheWidget
      stream={stream}
      dependencies={[currentUser, authUser]}
      emptyScreenImage={emptyScreenImage}
      emptyScreenMessage={translation.get("text", ["vouchersScreen", "emptyScreenMessage"])}
      builder={(vouchers) => <VoucherList vouchers={vouchers} />}
    />
  );
}
