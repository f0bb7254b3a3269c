import { LanguageChoice } from "./LanguageChoice";
import { StartSplash } from "./StartSplash";

/** The one root component of the interface. */
export function App() {
  return (
    <main className="flex h-full flex-col">
      <div className="flex-1">
        <StartSplash />
      </div>
      <LanguageChoice />
    </main>
  );
}
