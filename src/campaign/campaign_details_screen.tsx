// One campaign for an agent: its details, the agent's QR code for it and sharing its invitation.

import { campaignInvitation } from "../contacts/campaign_invitation";
import { CreateQRInvitation } from "../contacts/contact_actions";
import { failInvitationFlow } from "../contacts/flow_failure";
import type { CampaignModel } from "../models/campaign_model/campaign_model";
import { InvitationModel } from "../models/invitation_model/invitation_model";
import { ShareModel } from "../models/share_model/share_model";
import type { Navigator } from "../platform/navigator/navigator";
import { useNavigator } from "../platform/navigator/route_hooks";
import { useStore } from "../platform/store/store_provider";
import type { AppState } from "../redux/app_state";
import type { AppStore } from "../redux/store";
import { getDateFormat } from "../utils/date_utils";
import { db } from "../utils/firebase_utils";
import { onShare } from "../utils/share_utils";
import { AppLayoutWidget } from "../utils/standards/app_layout_widget";
import { AppThemeColor } from "../utils/standards/app_theme_color";
import { toCssColor } from "../utils/standards/color";
import { useScreenWidth } from "../utils/standards/screen_metrics";
import { showLoadingModal } from "../utils/standards/show_loading_modal";
import { StandardBottomButtonScreen } from "../utils/standards/standard_bottom_button_screen";
import { showStandardModal } from "../utils/standards/standard_modal";
import { StandardVerticalSpacing } from "../utils/standards/standard_spacing";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss } from "../utils/standards/text_style";
import { useTheme } from "../utils/standards/theme_store";
import { translation } from "../utils/translation";
import { PromotionDetails } from "../utils/widgets/promotion_details";
import { promotionText } from "../utils/widgets/promotion_details_content";
import { QrCodeDrawing } from "./qr_code_drawing";

/**
 * Puts the screen's own key in front, so a caller gives just the rest: `text("qrCodeModal",
 * "title")` reads campaignDetailsScreen, qrCodeModal, title.
 */
const text = (...keyPath: string[]): string => translation.get("text", ["campaignDetailsScreen", ...keyPath]);

/** The link and the code of the agent's QR invitation to a campaign. */
export interface InvitationData {
  /**
   * Empty when the invitation came without a link. The QR modal then shows its square with no
   * drawing, while sharing fails.
   */
  readonly link: string;
  /**
   * Comes from one of two places: the stored invitation's receiver number without its first
   * character, or the code that `CreateQRInvitation` left in the state.
   */
  readonly code: string;
}

/**
 * The agent's QR invitation to the campaign: the stored one, else one made by `CreateQRInvitation`.
 * Raises when the read fails or the invitation could not be made.
 */
export async function _getInvitationData(store: AppStore, campaign: CampaignModel): Promise<InvitationData> {
  // Taken once, before the first await, so the query and a new invitation speak of the same user
  // and agent even if the state changes during the read.
  const { currentUser, currentAgent } = store.state.authState;
  // The QR flag is part of the query because the same agent can also have invited named people to
  // this campaign, and those invitations must not be shown as the QR one.
  const found = await db
    .collection("invitation")
    .where("agentId", "==", currentUser?.agentId ?? null)
    .where("campaignId", "==", campaign.id)
    .where("isQrInvitation", "==", true)
    .get();
  // The query asks for no order and no limit, so with several matches the first one the backend
  // returns is used.
  const first = found.docs[0];
  if (first !== undefined) {
    const invitation = InvitationModel.fromJson(first.data() ?? {});
    // A QR invitation keeps its code in the receiver's number behind one leading character: six
    // stored characters give a code of five. An empty number gives an empty code.
    return { link: invitation.dynamicLink, code: invitation.receiverPhoneNumber.slice(1) };
  }
  // The receiver carries just the QR flag, which makes `campaignInvitation` leave the names and
  // the number empty.
  const create = new CreateQRInvitation(
    campaignInvitation({ currentUser, currentAgent, campaign, receiver: { isQrInvitation: true } }),
  );
  await store.dispatchAndWait(create);
  // A failed creation can leave the previous invitation in `campaignState`. Without this check its
  // link and code would be returned for the wrong campaign.
  if (!create.succeeded) throw new Error("The QR invitation could not be made");
  // Read from the store again, since the values are put there by the dispatch that has just ended.
  // A missing link or code becomes an empty text.
  const { invitationLink, invitationCode } = store.state.campaignState;
  return { link: invitationLink ?? "", code: invitationCode ?? "" };
}

/** The shared message: the description, the expiry date ("-" without one). */
export function shareMessageText(campaign: CampaignModel): string {
  const date = campaign.expiresAt === null ? "-" : getDateFormat(campaign.expiresAt);
  // The space before the line break stays even without a description, so a bare campaign gives "
  // \nExpires: -" in English.
  return `${promotionText(campaign.description)} \n${text("shareMessage", "expiresAt")} ${date}`;
}

function QrCodeModalContent({ link, code }: InvitationData) {
  const { textScale } = useTheme();
  const colors = AppThemeColor();
  const styles = StandardTextStyles();
  // Three tenths of the screen's width in whole pixels: a width of 390 gives 117. The square and
  // the drawing share it, so the modal keeps its size while the encoder loads.
  const side = Math.round(useScreenWidth() * 0.3);
  const title = text("qrCodeModal", "title");
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
      <span style={textStyleCss(styles.size20.semibold, textScale)}>{title}</span>
      <StandardVerticalSpacing />
      <div
        data-testid="qr-code-square"
        style={{ width: side, height: side, background: toCssColor(colors.positive), flex: "none" }}
      >
        {link !== "" && <QrCodeDrawing value={link} size={side} label={title} />}
      </div>
      <span data-testid="qr-code-text" style={textStyleCss(styles.size14a.regular, textScale)}>
        {code}
      </span>
    </div>
  );
}

/**
 * The loading overlay covers the screen while the invitation is found or made. It has to be closed
 * before the modal opens, and `close` also tells whether it was still open.
 */
async function showQrCode(store: AppStore, navigator: Navigator, campaign: CampaignModel): Promise<void> {
  const overlay = showLoadingModal(navigator);
  let data: InvitationData;
  try {
    data = await _getInvitationData(store, campaign);
  } catch (error) {
    // `failInvitationFlow` gets the overlay together with the error. The return keeps the code
    // below from running without data.
    failInvitationFlow(navigator, overlay, error);
    return;
  }
  // The person closed the overlay early: the flow was given up.
  if (!overlay.close()) return;
  void showStandardModal(navigator, {
    content: <QrCodeModalContent {...data} />,
    contentLabel: text("qrCodeModal", "title"),
  });
}

/**
 * Unlike `showQrCode`, this keeps the overlay up until the sharing has ended, so it checks
 * `isOpen` first and closes the overlay last.
 */
async function share(store: AppStore, navigator: Navigator, campaign: CampaignModel): Promise<void> {
  const overlay = showLoadingModal(navigator);
  let data: InvitationData;
  try {
    data = await _getInvitationData(store, campaign);
    // Thrown inside the try so that a missing link ends in the same failure path as a failed read.
    if (data.link === "") throw new Error("The QR invitation has no link to share");
  } catch (error) {
    failInvitationFlow(navigator, overlay, error);
    return;
  }
  // An overlay closed during the lookup means the sharing was given up, so nothing is shared.
  if (!overlay.isOpen) return;
  await onShare(
    new ShareModel({
      title: promotionText(campaign.name),
      text: shareMessageText(campaign),
      imagePath: promotionText(campaign.imagePath),
      link: data.link,
    }),
  );
  overlay.close();
}

/** The details of one campaign with the agent's QR code and the sharing of its invitation. */
export function CampaignDetailsScreen({ campaign }: { campaign: CampaignModel }) {
  useTheme();
  const store = useStore<AppState>();
  const navigator = useNavigator();
  return (
    <AppLayoutWidget
      title={promotionText(campaign.name)}
      centerTitle
      child={
        <StandardBottomButtonScreen
          buttonName={text("buttonName")}
          buttonFunction={() => void showQrCode(store, navigator, campaign)}
          secondaryButtonName={text("shareButtonName")}
          secondaryButtonFunction={() => void share(store, navigator, campaign)}
        >
          <PromotionDetails heroTag={campaign.id} promotion={campaign} />
        </StandardBottomButtonScreen>
      }
    />
  );
}
