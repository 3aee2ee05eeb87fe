import "@fontsource-variable/roboto";
import "./index.css";
import { main } from "./start_up";

void main();
