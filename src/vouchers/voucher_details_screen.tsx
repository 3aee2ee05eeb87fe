import { useEffect } from "react";
import { CreateNewInvitation } from "../authentication/invitation_intake_actions";
import { SetLocationPermissionAccessed } from "../home/home_actions";
import { InvitationModel } from "../models/invitation_model/invitation_model";
import { VoucherModel } from "../models/voucher_model/voucher_model";
import type { Navigator } from "../platform/navigator/navigator";
import { navigatorKey } from "../platform/navigator/navigator_key";
import type { RouteEntry } from "../platform/navigator/route_entry";
import { useNavigator } from "../platform/navigator/route_hooks";
import {
  checkLocationPermission,
  type DevicePosition,
  getCurrentPosition,
  isLocationServiceEnabled,
  requestLocationPermission,
} from "../platform/phone/location";
import { useStore } from "../platform/store/store_provider";
import type { AppState } from "../redux/app_state";
import { type AppStore, store as appStore } from "../redux/store";
import { logError } from "../utils/error_check_utils";
import { db, functions } from "../utils/firebase_utils";
import { launchURL } from "../utils/function_utils";
import { AppLayoutWidget } from "../utils/standards/app_layout_widget";
import { type LoadingModalHandle, showLoadingModal } from "../utils/standards/show_loading_modal";
import { StandardBottomButtonScreen } from "../utils/standards/standard_bottom_button_screen";
import { type StandardModalOptions, showStandardModal } from "../utils/standards/standard_modal";
import { TrackingTool } from "../utils/tracking";
import { translation } from "../utils/translation";
import { PromotionDetails } from "../utils/widgets/promotion_details";
import { promotionText } from "../utils/widgets/promotion_details_content";

const text = (...keys: string[]) => translation.get("text", keys);

/** Ends the opening of a voucher without an error of its own: the person has been told why. */
class VoucherFlowEnded extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = "VoucherFlowEnded";
  }
}

/** The voucher's name for analytics: its name in the app language, or "Value not found!". */
function voucherTitle(voucher: VoucherModel): string {
  const name = promotionText(voucher.name);
  return name === "" ? "Value not found!" : name;
}

/** Opens the standard dialog and hands back its entry, so its buttons can close it by identity. */
function openModal<T = string>(
  context: Navigator,
  options: (entry: () => RouteEntry | null) => StandardModalOptions,
): Promise<T | undefined> {
  let dialog: RouteEntry | null = null;
  const result = showStandardModal<T>(
    context,
    options(() => dialog),
  );
  dialog = context.top;
  return result;
}

function closeIfOpen(context: Navigator, entry: RouteEntry | null): void {
  if (entry !== null) context.close(entry);
}

/** The dialog telling the person the voucher could not be opened. */
function showFailure(context: Navigator): void {
  void showStandardModal(context, { description: text("dataHandlerMessages", "failScreen") });
}

/** A one-button warning that closes itself and the overlay; the flow ends. */
function warnAndEnd(
  context: Navigator,
  overlay: LoadingModalHandle,
  title: string,
  description: string,
): never {
  void openModal(context, (dialog) => ({
    title,
    description,
    rightButtonFunction: () => {
      closeIfOpen(context, dialog());
      overlay.close();
    },
  }));
  throw new VoucherFlowEnded(description);
}

/** Waits for `work`, or ends the flow when the person closes the overlay first. */
async function whileOverlayOpen<T>(overlay: LoadingModalHandle, work: Promise<T>): Promise<T> {
  const closed = overlay.closed.then(() => {
    throw new VoucherFlowEnded("The loading overlay was closed");
  });
  return Promise.race([work, closed]);
}

/**
 * The invitation's campaign and the user's voucher of it (from the kept vouchers, or read when none
 * are kept). An invitation that cannot be read gives no campaign: the flow cannot go on.
 */
export async function _checkUserHasVoucher(
  invitationId: string,
  store: AppStore = appStore,
): Promise<{ voucher: VoucherModel | null; campaignId: string }> {
  let invitation: InvitationModel;
  try {
    const snapshot = await db.doc("invitation", invitationId).get();
    const data = snapshot.data();
    if (data === undefined) throw new Error(`There is no invitation ${invitationId}`);
    invitation = InvitationModel.fromJson(data);
  } catch (error) {
    logError(error);
    return { voucher: null, campaignId: "" };
  }
  let vouchers = store.state.vouchersState.vouchers;
  if (vouchers.length === 0) {
    // A person without a client record holds no vouchers (and may read no one else's).
    const clientId = store.state.authState.currentUser?.clientId ?? "";
    if (clientId !== "") {
      const snapshot = await db.collection("client", clientId, "vouchers").get();
      vouchers = snapshot.docs.map((doc) => VoucherModel.fromJson(doc.data()).copyWith({ id: doc.id }));
    }
  }
  const voucher = vouchers.find((v) => v.campaignId === invitation.campaignId) ?? null;
  return { voucher, campaignId: invitation.campaignId };
}

/** The browser's refusal of a position read (the Geolocation API's PERMISSION_DENIED). */
function isPermissionRefusal(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === 1;
}

/**
 * The device's position. Each refusal shows its warning, which closes itself and the overlay, and
 * ends the flow: the service off (or no position to be had), the permission refused, the permission
 * refused for good.
 */
export async function _locateUser(context: Navigator, overlay: LoadingModalHandle): Promise<DevicePosition> {
  const title = text("voucherDetailsScreen", "warningModalTitle");
  const serviceOff = () =>
    warnAndEnd(context, overlay, title, text("voucherDetailsScreen", "locationNotStartedDescription"));
  const refused = () =>
    warnAndEnd(context, overlay, title, text("voucherDetailsScreen", "locationPermissionDeniedDescription"));
  const refusedForGood = () =>
    warnAndEnd(
      context,
      overlay,
      title,
      text("voucherDetailsScreen", "locPermissionDeniedForeverDescription"),
    );

  if (!(await whileOverlayOpen(overlay, isLocationServiceEnabled()))) serviceOff();
  let permission = await whileOverlayOpen(overlay, checkLocationPermission());
  if (permission === "denied") {
    permission = await whileOverlayOpen(overlay, requestLocationPermission());
    if (permission === "denied") refused();
  }
  if (permission === "deniedForever") refusedForGood();
  try {
    return await whileOverlayOpen(overlay, getCurrentPosition());
  } catch (error) {
    if (error instanceof VoucherFlowEnded) throw error;
    if (isPermissionRefusal(error)) refused();
    logError(error);
    return serviceOff();
  }
}

/**
 * Whether the position lies in the campaign's area. A campaign that is not among the loaded active
 * campaigns is refused; one without an area lets everyone in.
 */
export async function _verifyUserIsInAuthorizedArea(
  campaignId: string,
  position: DevicePosition,
  store: AppStore = appStore,
): Promise<boolean> {
  const campaign = store.state.homeState.activeCampaigns?.find((c) => c.id === campaignId);
  if (campaign === undefined) return false;
  if (campaign.authorizedArea.length === 0) return true;
  const result = await functions.call("verifyUserIsInTheAuthorizedArea", {
    userPosition: { lat: position.latitude, lon: position.longitude },
    campaignPolygon: campaign.authorizedArea,
  });
  return result.data === true;
}

/** Asks for consent to read the location; true when given. */
async function askLocationConsent(
  context: Navigator,
  overlay: LoadingModalHandle,
  store: AppStore,
): Promise<boolean> {
  const answer = await openModal(context, (dialog) => ({
    title: text("voucherDetailsScreen", "warningModalTitle"),
    description: text("voucherDetailsScreen", "locationInfoModalDescription"),
    leftButtonTitle: text("voucherDetailsScreen", "dismissiveButtonName"),
    leftButtonFunction: () => {
      closeIfOpen(context, dialog());
      overlay.close();
    },
    rightButtonFunction: () => {
      store.dispatch(new SetLocationPermissionAccessed());
      const entry = dialog();
      if (entry !== null) context.close(entry, "Ok");
    },
  }));
  return answer === "Ok";
}

/** Checks an area-restricted voucher's place; true when it may be opened. */
async function checkArea(context: Navigator, voucher: VoucherModel, store: AppStore): Promise<boolean> {
  const overlay = showLoadingModal(context);
  try {
    if (!(await askLocationConsent(context, overlay, store))) return false;
    if (!overlay.isOpen) return false;
    const position = await _locateUser(context, overlay);
    const inside = await whileOverlayOpen(
      overlay,
      _verifyUserIsInAuthorizedArea(voucher.campaignId, position, store),
    );
    if (!inside) {
      warnAndEnd(
        context,
        overlay,
        text("voucherDetailsScreen", "voucherLocationDeniedTitle"),
        text("voucherDetailsScreen", "voucherLocationDeniedDescription"),
      );
    }
    return true;
  } finally {
    // Every other end has closed it already, or left it to the dialog it shows.
    if (!context.entries.some((e) => e.kind === "popup" && e.popupType === "dialog" && e.isOpen))
      overlay.close();
  }
}

/** The user's voucher of the invitation's campaign, accepting the invitation first when they have none. */
async function voucherOfInvitation(
  context: Navigator,
  invitationId: string,
  store: AppStore,
): Promise<VoucherModel> {
  const found = await _checkUserHasVoucher(invitationId, store);
  if (found.voucher !== null) return found.voucher;
  if (found.campaignId === "") throw new Error(`The invitation ${invitationId} could not be read`);
  const overlay = showLoadingModal(context);
  try {
    const user = store.state.authState.currentUser;
    await store.dispatchAndWait(
      new CreateNewInvitation(invitationId, {
        firstName: user?.firstName ?? null,
        lastName: user?.lastName ?? null,
        phoneNumber: user?.phoneNumber ?? null,
      }),
    );
    const clientId = store.state.authState.currentUser?.clientId ?? "";
    if (clientId === "") throw new Error("No voucher found!");
    const snapshot = await db
      .collection("client", clientId, "vouchers")
      .where("campaignId", "==", found.campaignId)
      .get();
    const first = snapshot.docs[0];
    if (first === undefined) throw new Error("No voucher found!");
    const data = first.data();
    return VoucherModel.fromJson(data).copyWith({ id: typeof data.id === "string" ? data.id : "" });
  } finally {
    overlay.close();
  }
}

/**
 * Opens a voucher of the signed-in user: the given one, or their voucher of the invitation's campaign
 * (accepting the invitation first when they hold none). An area-restricted voucher is opened only after
 * the person's consent, inside its campaign's area. Every failure is told with the failure dialog.
 */
export async function accessVoucher(
  context: Navigator | null,
  { invitationId, voucherModel }: { invitationId?: string; voucherModel?: VoucherModel },
  store: AppStore = appStore,
): Promise<void> {
  const navigator = context ?? navigatorKey.navigator;
  if (store.state.authState.currentUser === null) {
    logError(new Error("A voucher can only be opened for a signed-in user"));
    return;
  }
  try {
    let voucher = voucherModel ?? null;
    if (voucher === null) {
      if (invitationId === undefined || invitationId === "")
        throw new Error("No voucher or invitation to open");
      voucher = await voucherOfInvitation(navigator, invitationId, store);
    }
    if (voucher.isAreaRestricted && !(await checkArea(navigator, voucher, store))) return;
    await launchURL(voucher.url);
    TrackingTool.instance.mixpanel.track("Voucher Opened", {
      "Voucher ID": voucher.id,
      "Voucher Title": voucherTitle(voucher),
    });
  } catch (error) {
    if (error instanceof VoucherFlowEnded) return;
    logError(error);
    showFailure(navigator);
  }
}

/** A voucher's details, with the button that opens it. */
export function VoucherDetailsScreen({ voucherModel }: { voucherModel: VoucherModel }) {
  const navigator = useNavigator();
  const store = useStore<AppState>() as AppStore;
  const name = promotionText(voucherModel.name);

  useEffect(() => {
    void TrackingTool.instance.trackEvent("One Voucher Screen Opened", {
      properties: { "Voucher ID": voucherModel.id, "Voucher Title": voucherTitle(voucherModel) },
    });
  }, [voucherModel]);

  return (
    <AppLayoutWidget
      title={name}
      centerTitle
      child={
        <StandardBottomButtonScreen
          buttonName={text("voucherDetailsScreen", "buttonName")}
          buttonFunction={() => void accessVoucher(navigator, { voucherModel }, store)}
        >
          <PromotionDetails heroTag={voucherModel.id} promotion={voucherModel} />
        </StandardBottomButtonScreen>
      }
    />
  );
}
