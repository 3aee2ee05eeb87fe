import type { ComponentType } from "react";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor } from "./color";
import { useTheme } from "./theme_store";

/** The height of the bottom navigation bar above the device's bottom safe area. */
export const navBarHeight = 56;

let boundNavBar: ComponentType | null = null;

/**
 * Binds the app's bottom navigation bar, which the screen frame shows where it is asked for.
 * Bound once at start-up, before the first screen is shown; null goes back to the empty bar.
 */
export function bindNavBar(navBar: ComponentType | null): void {
  boundNavBar = navBar;
}

/** The bottom navigation bar of the frame: the bound one, or an empty bar of its height. */
export function NavBarSlot() {
  const NavBar = boundNavBar;
  return NavBar === null ? <EmptyNavBar /> : <NavBar />;
}

function EmptyNavBar() {
  useTheme();
  return (
    <div
      data-testid="nav-bar"
      aria-hidden="true"
      style={{
        flexShrink: 0,
        height: `calc(${navBarHeight}px + env(safe-area-inset-bottom))`,
        background: toCssColor(AppThemeColor().positive),
      }}
    />
  );
}
