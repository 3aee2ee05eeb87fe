import { EmptyRouteScreen } from "../utils/widgets/empty_route_screen";

export function InitScreen() {
  return <EmptyRouteScreen />;
}
