// The home screen and its tabs, loaded together when home is first opened.
export { HomeScreen } from "./home_screen";
