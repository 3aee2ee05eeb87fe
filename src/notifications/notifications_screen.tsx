/*
 * Shows the notifications of the current user and opens one on a tap. The user id from the store
 * selects the stream, each list it delivers is sorted on the device, and the data widget's builder
 * turns the result into cards. A tap reports an unread notification as seen and then pushes the
 * details route with the notification marked as read.
 */
import { useMemo } from "react";
import { NotificationModel } from "../models/notification_model/notification_model";
import { NavigateAction } from "../platform/store/navigate_action";
import { useStore } from "../platform/store/store_provider";
import { createStream, mapStream, type Stream } from "../platform/stream";
import type { AppState } from "../redux/app_state";
import { useAppSelector } from "../redux/store";
import { db, getDataCacheFirst } from "../utils/firebase_utils";
import { NotificationBasicData } from "../utils/notification_utils";
import { AppLayoutWidget } from "../utils/standards/app_layout_widget";
import { DataHandlerCacheWidget } from "../utils/standards/data_handler_cache_widget";
import { EdgeInsets } from "../utils/standards/edge_insets";
import { plainBlockButtonStyle } from "../utils/standards/plain_button_style";
import { StandardCard } from "../utils/standards/standard_card";
import { StandardVerticalSpacing } from "../utils/standards/standard_spacing";
import { useTheme } from "../utils/standards/theme_store";
import { translation } from "../utils/translation";
import { SetSeenNotification } from "./notifications_actions";

/** Newest first; a notification without a date goes last. */
export function sortNotifications(notifications: readonly NotificationModel[]): NotificationModel[] {
  // Array sort works in place, so the list is copied first and the one the stream delivered keeps
  // its order.
  return [...notifications].sort((a, b) => {
    // Two undated notifications compare as equal and, as the sort is stable, stay in their
    // incoming order. Both null checks must come before the date comparison, which needs two real
    // dates.
    if (a.date === null) return b.date === null ? 0 : 1;
    if (b.date === null) return -1;
    // The operands are swapped to get descending order: with a on day 1 and b on day 9 the result
    // is positive, so day 9 goes first.
    return b.date.compareTo(a.date);
  });
}

/** The live list of the user's notifications, newest first; nobody signed in reads nothing. */
export function notificationsOf(userId: string | null): Stream<NotificationModel[]> {
  // Both forms of "no user" are caught before a query is built. The stream then delivers a single
  // empty list, so the reader gets a result instead of waiting for one.
  if (userId === null || userId === "")
    return createStream((next) => {
      next([]);
      // Nothing was opened, so there is nothing to release on unsubscribing.
      return () => {};
    });
  // The query only selects by user and asks for no order. The sorting is mapped over the stream
  // instead, so each new list is sorted again, with undated notifications kept at the end.
  const query = db.collection("notification").where("userId", "==", userId);
  return mapStream(
    getDataCacheFirst((json) => NotificationModel.fromJson(json), query),
    sortNotifications,
  );
}

function NotificationCard({ notification }: { notification: NotificationModel }) {
  const store = useStore<AppState>();
  const open = () => {
    // Skips the backend call for a notification already read, and for one without an id, since the
    // action needs an id to send. The action catches and logs its own failed call, and the details
    // open in any case.
    if (!notification.isRead && notification.id !== null)
      store.dispatch(new SetSeenNotification(notification.id));
    // The route gets the notification as read right away, without waiting for the backend to
    // confirm it.
    store.dispatch(
      NavigateAction.pushNamed<AppState>("notification_details", notification.copyWith({ isRead: true })),
    );
  };
  return (
    <>
      <button
        type="button"
        className="std-tappable std-ink"
        data-testid={`notification-${notification.id ?? ""}`}
        onClick={open}
        style={plainBlockButtonStyle}
      >
        <StandardCard padding={8} margin={EdgeInsets.all(2)}>
          <NotificationBasicData notification={notification} />
        </StandardCard>
      </button>
      <StandardVerticalSpacing />
    </>
  );
}

/** The signed-in person's notifications, newest first, each read or unread. */
export function NotificationsScreen() {
  useTheme();
  // Only the id is selected, because the stream depends on nothing else about the user. A missing
  // user becomes null, which leads to the empty stream.
  const userId = useAppSelector((state) => state.authState.currentUser?.id ?? null);
  // The same id gives the same stream across renders; a different one, as after a change of user,
  // replaces it. The id also goes to the data widget as its dependency, so the two must change
  // together.
  const stream = useMemo(() => notificationsOf(userId), [userId]);
  // A notification without an id takes its position as key: the third in the list gets "n2". Such
  // a key belongs to the place and not to the notification, so it moves to another one when the
  // order changes.
  return (
    <AppLayoutWidget
      title={translation.get("text", ["notificationsScreen", "screenTitle"])}
      centerTitle
      child={
        <DataHandlerCacheWidget
          stream={stream}
          dependencies={[userId]}
          builder={(notifications) => (
            <div
              data-testid="notifications-list"
              style={{ display: "flex", flexDirection: "column", flex: "1 0 auto" }}
            >
              {notifications.map((notification, index) => (
                <NotificationCard key={notification.id ?? `n${index}`} notification={notification} />
              ))}
            </div>
          )}
        />
      }
    />
  );
}
