import "@fontsource-variable/roboto";
import "./index.css";
import { createRoot } from "react-dom/client";

function StartingView() {
  return (
    <div className="starting" data-testid="starting-view" role="status" aria-label="Loading">
      <div className="starting__spinner" />
    </div>
  );
}

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(<StartingView />);
}
