import { AppLayoutWidget } from "../standards/app_layout_widget";

/** A screen frame with nothing in it: a route whose screen is not there, with the way back. */
export function EmptyRouteScreen() {
  return (
    <div data-testid="empty-route-screen" style={{ height: "100%" }}>
      <AppLayoutWidget child={null} />
    </div>
  );
}
