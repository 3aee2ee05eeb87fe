import { Navigator } from "./navigator";

/** Names the navigator that the root renders and that the store's navigation action drives. */
export class NavigatorKey {
  private instance: Navigator | null = null;

  get navigator(): Navigator {
    this.instance ??= new Navigator();
    return this.instance;
  }
}

/** The app's one navigator key. */
export const navigatorKey = new NavigatorKey();
