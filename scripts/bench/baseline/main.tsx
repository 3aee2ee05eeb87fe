import { createRoot } from "react-dom/client";

// The smallest React page the same toolchain builds: the yardstick of the start-up figures.
const container = document.getElementById("root");
if (container) createRoot(container).render(<div data-route="baseline">Baseline</div>);
