/*
 * Turns on console batching before start-up, then launches the app.
 */
import "./index.css";
import { batchConsoleLines } from "./platform/console_lines";
import { main } from "./start_up";

batchConsoleLines();
void main();
