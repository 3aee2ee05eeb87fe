import { AppLayoutWidget } from "../standards/app_layout_widget";
import { StandardButton } from "../standards/standard_button";
import { StandardFailScreen } from "../standards/standard_fail_screen";
import { translation } from "../translation";

export interface EmptyRouteScreenProps {
  /** Given when the screen failed to build: the page then says so and offers to build it again. */
  readonly onRetry?: () => void;
}

/**
 * A screen frame without its screen: a route whose screen is not there, or one that failed to
 * build, with the way back (and for a failed one, a retry, the only way on from the first page).
 */
export function EmptyRouteScreen({ onRetry }: EmptyRouteScreenProps) {
  const child =
    onRetry === undefined ? null : (
      <div style={{ display: "flex", flexDirection: "column", height: "100%", paddingBottom: 16 }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <StandardFailScreen />
        </div>
        <StandardButton
          name={translation.get("text", ["routeFailure", "retryButtonName"])}
          function={onRetry}
        />
      </div>
    );
  return (
    <div data-testid="empty-route-screen" style={{ height: "100%" }}>
      <AppLayoutWidget child={child} />
    </div>
  );
}
