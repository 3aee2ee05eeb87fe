/*
 * Shows one notification that arrives as a prop: its basic data, its description and, if the
 * additional data has a route, a button. The additional data decides whether the button appears
 * and how it is labelled, and goes on to openNotificationTarget when the button is pressed. This
 * screen does not mark the notification as seen; the list does that before it opens the route.
 */
import type { NotificationModel } from "../models/notification_model/notification_model";
import { useNavigator } from "../platform/navigator/route_hooks";
import { useStore } from "../platform/store/store_provider";
import type { AppState } from "../redux/app_state";
import type { AppStore } from "../redux/store";
import { NotificationBasicData, openNotificationTarget } from "../utils/notification_utils";
import { AppLayoutWidget } from "../utils/standards/app_layout_widget";
import { StandardBottomButtonScreen } from "../utils/standards/standard_bottom_button_screen";
import { StandardVerticalSpacing } from "../utils/standards/standard_spacing";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss } from "../utils/standards/text_style";
import { useTheme } from "../utils/standards/theme_store";
import { translation } from "../utils/translation";

/** One notification in full, with a button to what it names when it names something. */
export function NotificationDetailsScreen({ notification }: { notification: NotificationModel }) {
  const { textScale } = useTheme();
  const navigator = useNavigator();
  const store = useStore<AppState>() as AppStore;
  const data = notification.additionalData;
  // Missing data, a missing route and a null route all hide the button. The value itself is not
  // examined, so even an empty string counts as a route.
  const hasRoute = data !== null && data.route !== undefined && data.route !== null;
  // The label is used only when it really is a string; a number, null or a missing name falls back
  // to the translated text. An empty string is a string and is kept.
  const buttonName =
    typeof data?.buttonName === "string"
      ? data.buttonName
      : translation.get("text", ["notificationDetailsScreen", "buttonName"]);
  // Turns a null description into an empty string, so that one check below covers both.
  const description = notification.description ?? "";
  // The button function is passed even when there is no route; showButton alone decides whether
  // the button is offered. The pre-wrap style keeps the line breaks of the description, which HTML
  // would otherwise fold into spaces.
  return (
    <AppLayoutWidget
      title={translation.get("text", ["notificationDetailsScreen", "screenTitle"])}
      centerTitle
      child={
        <StandardBottomButtonScreen
          showButton={hasRoute}
          buttonName={buttonName}
          buttonFunction={() => void openNotificationTarget(navigator, data, store)}
        >
          <div data-testid="notification-details" style={{ display: "flex", flexDirection: "column" }}>
            <NotificationBasicData notification={notification} />
            <StandardVerticalSpacing />
            {description !== "" && (
              <p
                style={{
                  ...textStyleCss(StandardTextStyles().size14a.regular, textScale),
                  margin: 0,
                  whiteSpace: "pre-wrap",
                  overflowWrap: "anywhere",
                }}
              >
                {description}
              </p>
            )}
            <StandardVerticalSpacing />
          </div>
        </StandardBottomButtonScreen>
      }
    />
  );
}
