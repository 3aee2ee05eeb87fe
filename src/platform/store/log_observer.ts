import { appConsole } from "../console_lines";
import type { ReduxAction } from "./redux_action";
import type { ActionObserver } from "./store";

/** Writes "[INFO] Log: <action text> INI" when a dispatch starts and "... END" when it has finished. */
export class ActionLogObserver<S> implements ActionObserver<S> {
  private readonly write: (line: string) => void;

  constructor(write: (line: string) => void = (line) => appConsole.info(line)) {
    this.write = write;
  }

  observe(action: ReduxAction<S>, ini: boolean): void {
    this.write(`[INFO] Log: ${action.toString()} ${ini ? "INI" : "END"}`);
  }
}
