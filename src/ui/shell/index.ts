export { App } from "./App";
export { initializeApp, pageStartupServices, type StartupServices } from "./initializeApp";
export { VIEW_SCREENS, lazyScreen, type ScreenView } from "./viewScreens";
export { formatClock, type ClockTexts } from "./formatClock";
