import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./ui/styles/fonts";
import "./ui/styles/app.css";
import { initTranslations } from "./i18n";
import { connectHostBridge } from "./core/bridge";
import { App } from "./ui/shell";

// Start-up order matters: texts and page direction first, then the bridge
// (callers test for it synchronously), then the root.
async function start(): Promise<void> {
  initTranslations();
  await connectHostBridge();
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("Start page has no #root element");
  createRoot(rootElement).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void start();
