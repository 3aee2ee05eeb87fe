import "./index.css";
import { main } from "./start_up";

void main();
