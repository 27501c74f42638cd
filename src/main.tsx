import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

// The first screen until the session bootstrap takes over start-up.
const root = document.getElementById("root");
if (!root) throw new Error("index.html has no #root element");
createRoot(root).render(
  <StrictMode>
    <main data-testid="first-screen">
      <h1>Zuvizozi</h1>
    </main>
  </StrictMode>,
);
