import { createContext } from "react";
import type { Navigator } from "./navigator";
import type { RouteEntry } from "./route_entry";

/** The navigator that renders the component. */
export const NavigatorContext = createContext<Navigator | null>(null);

/** The stack entry (page or popup) that holds the component. */
export const RouteEntryContext = createContext<RouteEntry | null>(null);
