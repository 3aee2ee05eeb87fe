import { useEffect } from "react";

/**
 * Colours the browser's and the installed web app's status bar area with `cssColor` while the
 * component is shown; the page's colour scheme picks dark or light status-bar icons.
 */
export function useStatusBarColor(cssColor: string): void {
  useEffect(() => {
    if (typeof document === "undefined") return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = cssColor;
  }, [cssColor]);
}
