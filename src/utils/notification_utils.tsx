// The in-app banner of a received push, its news button, and the blocks that show a kept
// notification on the notification screens.

import type { MouseEvent } from "react";
import { NewsModel } from "../models/news_model/news_model";
import { NotificationModel } from "../models/notification_model/notification_model";
import { SetSeenNotification } from "../notifications/notifications_actions";
import type { Navigator } from "../platform/navigator/navigator";
import { navigatorKey } from "../platform/navigator/navigator_key";
import type { PushNotification } from "../platform/push";
import { NavigateAction } from "../platform/store/navigate_action";
import { dismissAllToasts, showToastWidget, ToastPosition } from "../platform/toast";
import type { AppState } from "../redux/app_state";
import { type AppStore, store as appStore } from "../redux/store";
import { accessVoucher } from "../vouchers/voucher_details_screen";
import { DateTime } from "./date_time";
import { logError } from "./error_check_utils";
import { db } from "./firebase_utils";
import { notificationTarget } from "./notification_references";
import { AppThemeColor } from "./standards/app_theme_color";
import { toCssColor } from "./standards/color";
import { ImageOrientation } from "./standards/image_orientation";
import { StandardCard } from "./standards/standard_card";
import { StandardCornerRadius, shapeCss } from "./standards/standard_corner_radius";
import { StandardDate } from "./standards/standard_date";
import { StandardIconButton } from "./standards/standard_icon_button";
import { StandardIconSize } from "./standards/standard_icon_size";
import { StandardIcons } from "./standards/standard_icons";
import { StandardImage } from "./standards/standard_image";
import { showStandardModal } from "./standards/standard_modal";
import {
  StandardHorizontalSpacing,
  StandardSmallHorizontalSpacing,
  StandardSmallVerticalSpacing,
  StandardVerticalSpacing,
} from "./standards/standard_spacing";
import { StandardTextStyles } from "./standards/standard_text_styles";
import { textStyleCss, textStyleWithColor } from "./standards/text_style";
import { useTheme } from "./standards/theme_store";
import { translation } from "./translation";

/**
 * Milliseconds, as the toast's duration takes them.
 */
const bannerDurationMs = 20_000;

/**
 * Cuts a text after the given number of lines. The line clamp works only together with the box
 * display, the vertical orientation and the hidden overflow, so these belong together. Breaking
 * anywhere keeps one long word from widening the banner.
 */
const clamp = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "anywhere",
  }) as const;

/**
 * Opens what a notification's button names: the referenced news article, or the voucher of the
 * referenced invitation. Without a reference nothing happens; a reference that cannot be opened is
 * logged and told with the failure dialog, and nothing opens.
 */
export async function openNotificationTarget(
  context: Navigator | null,
  additionalData: Readonly<Record<string, unknown>> | null,
  store: AppStore = appStore,
): Promise<void> {
  // The banner's news button passes null, which means the navigator of the app's own key.
  const navigator = context ?? navigatorKey.navigator;
  const target = notificationTarget(additionalData);
  try {
    switch (target.kind) {
      case "none":
        return;
      case "malformed":
        // A malformed reference is thrown on purpose, so that it takes the same path as a failed
        // read: the catch below logs it and shows the dialog.
        throw new Error(target.reason);
      case "voucher":
        // The await keeps a rejection inside this try; returning the bare promise would let it
        // pass the catch.
        await accessVoucher(navigator, { invitationId: target.invitationId }, store);
        return;
      case "news": {
        const snapshot = await db.doc("news", target.newsId).get();
        const data = snapshot.data();
        // A reference can outlive its article. A document without data ends in the failure dialog
        // instead of an empty page.
        if (data === undefined) throw new Error(`There is no article ${target.newsId}`);
        // The id is taken from the reference: "/news/n-welcome" gives the article the id
        // "n-welcome", whatever its stored fields say.
        const news = NewsModel.fromJson(data).copyWith({ id: target.newsId });
        // The page is pushed before the toasts go. A failed read has jumped to the catch by then,
        // so the banner stays up and can be pressed again while it lasts.
        store.dispatch(NavigateAction.pushNamed<AppState>("news_details", news));
        dismissAllToasts();
        return;
      }
    }
  } catch (error) {
    logError(error);
    // The dialog is not awaited, so the caller's promise does not wait for the person to close it.
    void showStandardModal(navigator, {
      description: translation.get("text", ["dataHandlerMessages", "failScreen"]),
    });
  }
}

/** A pill telling whether the notification was read. */
export function NotificationLabel({ isRead }: { isRead: boolean }) {
  // Read and unread differ in the background and the word; the dot and the text colour stay the
  // same. The dot is hidden from screen readers because the word already tells the state.
  const { textScale } = useTheme();
  const colors = AppThemeColor();
  const dot = StandardIconSize().rightArrowSize;
  return (
    <span
      data-testid="notification-label"
      style={{
        display: "inline-flex",
        alignItems: "center",
        borderRadius: 16,
        padding: "4px 8px",
        background: toCssColor(isRead ? colors.greyShadePositive : colors.greyShadeNegative),
      }}
    >
      <span
        aria-hidden="true"
        style={{ width: dot, height: dot, borderRadius: "50%", background: toCssColor(colors.positive) }}
      />
      <StandardSmallHorizontalSpacing />
      <span
        style={textStyleCss(
          textStyleWithColor(StandardTextStyles().size14b.semibold, colors.positive),
          textScale,
        )}
      >
        {translation.get("text", ["notificationsScreen", isRead ? "read" : "unread"])}
      </span>
    </span>
  );
}

/** A kept notification's picture, title, date and read label. */
export function NotificationBasicData({ notification }: { notification: NotificationModel }) {
  const { textScale } = useTheme();
  // Null and the empty text are treated alike here and for the title: the element is left out
  // along with the spacing below it. A notification without picture, title and date still shows
  // its read label.
  const image = notification.imgUrl ?? "";
  const title = notification.title ?? "";
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {image !== "" && (
        <>
          <StandardImage url={image} orientation={ImageOrientation.landscape} fit="cover" radius={16} />
          <StandardVerticalSpacing />
        </>
      )}
      {title !== "" && (
        <>
          <span
            style={{
              ...textStyleCss(StandardTextStyles().size20.semibold, textScale),
              overflowWrap: "anywhere",
            }}
          >
            {title}
          </span>
          <StandardSmallVerticalSpacing />
        </>
      )}
      <div style={{ display: "flex", alignItems: "center" }}>
        {notification.date !== null && (
          <>
            <span data-part="notification-date">
              <StandardDate date={notification.date} />
            </span>
            <StandardSmallHorizontalSpacing />
          </>
        )}
        <NotificationLabel isRead={notification.isRead} />
      </div>
    </div>
  );
}

/** The banner's button to the news article a push names. */
export function NotificationButton({ notification }: { notification: PushNotification }) {
  const { textScale } = useTheme();
  const colors = AppThemeColor();
  return (
    <button
      type="button"
      className="std-tappable"
      data-part="news-button"
      onClick={(event: MouseEvent) => {
        // The button lies inside the banner's card, whose own click opens the notification's
        // details. Without this stop, one press would open both the details and the article.
        event.stopPropagation();
        // The promise can be left alone because openNotificationTarget catches a failed read and
        // tells the person itself. No store is passed, so the app's store applies.
        void openNotificationTarget(null, notification.additionalData);
      }}
      style={{
        ...shapeCss(StandardCornerRadius.bigRoundedCorners),
        border: "none",
        padding: 4,
        minHeight: 44,
        minWidth: 44,
        background: toCssColor(colors.primary),
        color: toCssColor(colors.positive),
        ...textStyleCss(
          textStyleWithColor(StandardTextStyles().size16a.semibold, colors.positive),
          textScale,
        ),
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.3)",
      }}
    >
      {translation.get("text", ["notificationDetailsScreen", "buttonName"])}
    </button>
  );
}

/** The kept form of a push, as its details show it when the banner is tapped. */
function tappedNotification(push: PushNotification): NotificationModel {
  // The details page gets this copy built from the push, so it has nothing to fetch first. It is
  // marked as read at once, since opening it also dispatches the seen action, and its date is the
  // moment of the tap, not of the arrival. The additional data is copied one level deep; nested
  // values are still shared with the push.
  return NotificationModel.initial({
    notificationId: push.notificationId,
    title: push.title ?? "",
    imgUrl: push.bigPicture,
    description: push.body ?? "",
    date: DateTime.now(),
    isRead: true,
    additionalData: push.additionalData === null ? null : { ...push.additionalData },
  });
}

/**
 * The card has two nested ways to open the same details: a click anywhere on it, and the button
 * around the texts, which the keyboard can reach. The news button appears only when the push's
 * route is "news", and leads to the article instead.
 */
function NotificationBanner({ push, store }: { push: PushNotification; store: AppStore }) {
  const { textScale } = useTheme();
  const styles = StandardTextStyles();
  // Missing texts and a missing picture become empty texts, which the markup tests to leave
  // elements out. An empty title drops the title line and the close button as well.
  const title = push.title ?? "";
  const body = push.body ?? "";
  const picture = push.bigPicture ?? "";
  const open = () => {
    // The details page receives its notification as the argument of the route, so it does not
    // depend on the seen action dispatched last.
    store.dispatch(NavigateAction.pushNamed<AppState>("notification_details", tappedNotification(push)));
    // Clears every toast, this banner included, so that none stays above the page just opened.
    dismissAllToasts();
    // Marks the notification as seen by the push's own id, the same id the details page was given.
    store.dispatch(new SetSeenNotification(push.notificationId));
  };
  return (
    // A tap anywhere on the card opens the notification; the texts are its button for the keyboard,
    // beside the close and news buttons (a button holds no buttons).
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's own button takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the card's own button takes the keyboard
    <div
      data-testid="notification-banner"
      className="std-tappable"
      onClick={open}
      style={{ margin: "0 16px", cursor: "pointer", width: "calc(100vw - 32px)", maxWidth: 560 }}
    >
      <StandardCard padding={16}>
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          <button
            type="button"
            onClick={(event: MouseEvent) => {
              // The click would otherwise bubble up to the card and run open a second time,
              // pushing the details page twice. Enter and Space on the button arrive here as
              // clicks too.
              event.stopPropagation();
              open();
            }}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "stretch",
              padding: 0,
              margin: 0,
              border: "none",
              background: "transparent",
              color: "inherit",
              textAlign: "start",
              font: "inherit",
              cursor: "pointer",
            }}
          >
            {title !== "" && (
              <span style={{ ...textStyleCss(styles.size20.bold, textScale), ...clamp(2) }}>{title}</span>
            )}
            <StandardVerticalSpacing />
            <span style={{ display: "flex", alignItems: "flex-start" }}>
              {body !== "" && (
                <span
                  style={{ ...textStyleCss(styles.size16b.regular, textScale), ...clamp(2), flex: "1 1 0" }}
                >
                  {body}
                </span>
              )}
              {picture !== "" && (
                <>
                  <StandardHorizontalSpacing />
                  <StandardImage
                    url={picture}
                    width={2 * StandardIconSize().bigIcon}
                    orientation={ImageOrientation.landscape}
                    fit="scaleDown"
                    radius={16}
                  />
                </>
              )}
            </span>
          </button>
          {title !== "" && (
            <span onClickCapture={(event) => event.stopPropagation()}>
              <StandardIconButton
                icon={StandardIcons.close}
                label={translation.get("text", ["loadingModal", "closeButtonName"])}
                onTap={() => dismissAllToasts(true)}
              />
            </span>
          )}
        </div>
        {push.additionalData?.route === "news" && (
          <>
            <StandardVerticalSpacing />
            <div style={{ display: "flex", justifyContent: "flex-end" }}>
              <NotificationButton notification={push} />
            </div>
          </>
        )}
      </StandardCard>
    </div>
  );
}

/** Shows a received push inside the app as a banner at the top, for 20 seconds. */
export function showNotification(push: PushNotification, store: AppStore = appStore): void {
  // The store is handed to the banner as a prop, so its tap dispatches to the store this caller
  // chose; without one, that is the app's store.
  showToastWidget(<NotificationBanner push={push} store={store} />, {
    duration: bannerDurationMs,
    position: ToastPosition.top,
    handleTouch: true,
  });
}
