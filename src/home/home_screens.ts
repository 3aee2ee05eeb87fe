// The home screen and its tabs, loaded together when home is first opened.

export { installNavBar } from "../utils/widgets/nav_bar";
export { HomeScreen } from "./home_screen";
