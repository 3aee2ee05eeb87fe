import { type CSSProperties, useEffect, useMemo, useRef } from "react";
import { buildSettings } from "../build_settings";
import { VoucherModel } from "../models/voucher_model/voucher_model";
import { NavigateAction } from "../platform/store/navigate_action";
import { useStore } from "../platform/store/store_provider";
import { mapStream, type Stream } from "../platform/stream";
import type { AppState } from "../redux/app_state";
import { useAppSelector } from "../redux/store";
import { db, getDataCacheFirst } from "../utils/firebase_utils";
import { DataHandlerCacheWidget } from "../utils/standards/data_handler_cache_widget";
import { ImageOrientation } from "../utils/standards/image_orientation";
import { plainBlockButtonStyle } from "../utils/standards/plain_button_style";
import { StandardImage } from "../utils/standards/standard_image";
import { StandardListSeparator } from "../utils/standards/standard_list_separator";
import { StandardVerticalSpacing } from "../utils/standards/standard_spacing";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss } from "../utils/standards/text_style";
import { useTheme } from "../utils/standards/theme_store";
import { TrackingTool } from "../utils/tracking";
import { translation } from "../utils/translation";
import { promotionDescriptionText, promotionText } from "../utils/widgets/promotion_details_content";
import { promotionHeroStyle, startPromotionHeroTransition } from "../utils/widgets/promotion_details_hero";
import { SetVouchersOnState } from "./vouchers_actions";
import { listVouchers } from "./vouchers_list";

const emptyScreenImage = "assets/illustrations/svg/online_articles.svg";

/**
 * The live list of the signed-in client's vouchers as the tab shows them. Without a client the
 * query reads a collection that holds nothing.
 */
export function _getVouchers(store: ReturnType<typeof useStore<AppState>>): Stream<VoucherModel[]> {
  const clientId = store.state.authState.currentUser?.clientId ?? "";
  const isClient = clientId !== "";
  const owner = isClient ? clientId : db.collection("client").doc().id;
  const query = db.collection("client", owner, "vouchers").orderBy("receivedOn", "desc");
  return mapStream(
    getDataCacheFirst((json) => VoucherModel.fromJson(json), query),
    (vouchers) => {
      const listing = listVouchers(vouchers, store.state.homeState.activeCampaigns);
      if (listing === null) return [];
      // A person without a client record holds no vouchers to keep, and claims none.
      if (isClient) store.dispatch(new SetVouchersOnState(listing.held));
      return listing.shown;
    },
  );
}

const clamp2: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  whiteSpace: "pre-wrap",
};

/** One voucher of the list: name, description and picture; a tap opens its details. */
function VoucherItem({ voucher }: { voucher: VoucherModel }) {
  const { textScale } = useTheme();
  const store = useStore<AppState>();
  const picture = useRef<HTMLDivElement>(null);
  const name = promotionText(voucher.name);
  const description = promotionDescriptionText(voucher);
  const image = promotionText(voucher.imagePath);
  const open = () =>
    startPromotionHeroTransition(picture.current, voucher.id, () =>
      store.dispatch(NavigateAction.pushNamed<AppState>("voucher_details", voucher)),
    );
  return (
    <button
      type="button"
      className="std-tappable std-ink"
      onClick={open}
      data-testid={`voucher-${voucher.id}`}
      style={{ ...plainBlockButtonStyle, display: "flex", flexDirection: "column", padding: "8px 0" }}
    >
      {name !== "" && (
        <span style={textStyleCss(StandardTextStyles().size20.semibold, textScale)}>{name}</span>
      )}
      {description !== "" && (
        <>
          <StandardVerticalSpacing />
          <span style={{ ...textStyleCss(StandardTextStyles().size14a.regular, textScale), ...clamp2 }}>
            {description}
          </span>
        </>
      )}
      {image !== "" && (
        <>
          <StandardVerticalSpacing />
          <div ref={picture} style={promotionHeroStyle(voucher.id)}>
            <StandardImage url={image} orientation={ImageOrientation.landscape} fit="cover" radius={16} />
          </div>
        </>
      )}
    </button>
  );
}

const _VoucherItem = VoucherItem;

function VoucherList({ vouchers }: { vouchers: readonly VoucherModel[] }) {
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
  const currentUser = useAppSelector((state) => state.authState.currentUser);
  const authUser = useAppSelector((state) => state.authState.authUser);

  useEffect(() => {
    void TrackingTool.instance.trackEvent("Vouchers Screen Opened");
  }, []);

  // A new query whenever the user or the signed-in account changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the query is made for these two values
  const stream = useMemo(() => _getVouchers(store), [store, currentUser, authUser]);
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
