// The theme mode the person chose, told to whoever shows the interface (the root), so the actions
// that change it need not know the root.

export type ThemeMode = "light" | "dark" | "system";

/** The theme mode of a stored theme choice: "light" and "dark" as they are, anything else the system's. */
export function themeModeOf(stored: string | null | undefined): ThemeMode {
  return stored === "light" || stored === "dark" ? stored : "system";
}

type Listener = (mode: ThemeMode) => void;

const listeners = new Set<Listener>();

/** Asks for the interface in `mode`; raises while no root is shown to take it. */
export function requestThemeMode(mode: ThemeMode): void {
  if (listeners.size === 0) throw new Error("No root is shown to take the theme mode");
  for (const listener of [...listeners]) listener(mode);
}

/** Told of every requested theme mode. */
export function subscribeThemeModeRequests(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
