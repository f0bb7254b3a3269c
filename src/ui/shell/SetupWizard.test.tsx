// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { configureCredentialHashing } from "../../core/auth";
import { setHostBridge, type ConnectionTestResult, type HostBridge } from "../../core/bridge";
import { appStore } from "../../core/state";
import { DEFAULT_SEED_SETTINGS, LocalRepository, configureSeed, databaseService } from "../../core/storage";
import { anAppMeta, aUser } from "../../core/storage/recordBuilders";
import { translateIn } from "../../i18n";
import { SetupWizard } from "./SetupWizard";
import { resetShell } from "./testKit";

// Set once for the whole file; the clean-up after each test leaves it in place.
beforeAll(() => configureCredentialHashing({ iterations: 1000 }));
// The reset comes first and the flag last, so that every test starts with the wizard open over an
// empty database.
beforeEach(() => {
  resetShell();
  // Every opening of the local store in this test sees one fresh database.
  globalThis.indexedDB = new IDBFactory();
  // Wrapped in act because the store notifies mounted React components. A test that needs the
  // wizard hidden turns the flag off again itself.
  act(() => appStore.getState().setSetupWizardOpen(true));
});
// Undoes what a test may have changed outside its own components: the rendered tree, spies on the
// database service and the console, the host bridge, and the seed settings. Without it a bridge
// from one test would still answer in the test that expects none.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setHostBridge(undefined);
  configureSeed(DEFAULT_SEED_SETTINGS);
});

/**
 * A function, not a stored value, because getState returns the state of that moment; a copy taken
 * before a click would be stale after it.
 */
const state = () => appStore.getState();
/**
 * A string must equal the button's whole accessible name, and the lookup throws when no button or
 * more than one matches.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * The selector narrows the match to input elements, so a select or a button with the same label is
 * not picked up.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: "input" });

/**
 * A promise settled from outside, letting a test look at the screen while an operation is still
 * pending. The executor runs synchronously, so resolve is already assigned when the function
 * returns; the "!" only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Installs a bridge that has nothing but the connection test, hence the cast, and returns the mock
 * so that a test can check the arguments it was called with.
 */
function bridgeAnswering(testConnection: () => Promise<ConnectionTestResult>) {
  const calls = vi.fn(testConnection);
  setHostBridge({ mysql: { testConnection: calls } } as unknown as HostBridge);
  return calls;
}

/**
 * Opens a second repository over the same global database as the wizard, either to prepare data
 * before the run or to read what was really written after it.
 */
async function openLocalStore() {
  const repository = new LocalRepository();
  await repository.init();
  return repository;
}

/**
 * Clicks the server card, which also mounts the connection fields; any lookup of those fields has
 * to come after it.
 */
async function chooseServer(user: ReturnType<typeof userEvent.setup>) {
  await user.click(button("Direct TCP Connection to MySQL"));
}

describe("SetupWizard: shown and hidden", () => {
  it("renders nothing while the wizard flag is off", () => {
    // The shared set-up has just opened the wizard, so the flag is turned off before the first
    // render.
    act(() => state().setSetupWizardOpen(false));
    const { container } = render(<SetupWizard />);
    expect(container.childElementCount).toBe(0);
  });

  it("opens on the local store, with the server fields only for the server", async () => {
    const user = userEvent.setup();
    render(<SetupWizard />);
    expect(screen.getByRole("dialog", { name: "Welcome to Orvanta-Kelvo" })).toBeTruthy();
    expect(button("Local Device Database (IndexedDB)").getAttribute("aria-pressed")).toBe("true");
    expect(screen.queryByLabelText("Server Host")).toBeNull();

    await chooseServer(user);
    expect(button("Direct TCP Connection to MySQL").getAttribute("aria-pressed")).toBe("true");
    // These starting values count as a valid connection, which is why other tests can choose the
    // server and continue without typing anything.
    expect((field("Server Host") as HTMLInputElement).value).toBe("localhost");
    expect((field("Port") as HTMLInputElement).value).toBe("3306");
    expect((field("Database Name") as HTMLInputElement).value).toBe("orvanta_kelvo");
    expect((field("Username") as HTMLInputElement).value).toBe("root");
    expect((field("Password") as HTMLInputElement).type).toBe("password");
  });
});

describe("SetupWizard: step 1", () => {
  // Each row changes one field and leaves the others at their starting values, so the outcome
  // depends on that field alone. The last row pins down that "3306a" is accepted, while "abc" and
  // "0" are refused.
  it.each([
    { name: "a port of zero", label: "Port", value: "0", goesOn: false },
    { name: "a port of letters", label: "Port", value: "abc", goesOn: false },
    { name: "a blank host", label: "Server Host", value: "  ", goesOn: false },
    { name: "a port followed by a letter", label: "Port", value: "3306a", goesOn: true },
  ])("continuing in server mode with $name goes on: $goesOn", async ({ label, value, goesOn }) => {
    const user = userEvent.setup();
    render(<SetupWizard />);
    await chooseServer(user);
    await user.clear(field(label));
    // Typing an empty string is skipped, so a row with an empty value would leave the field
    // cleared. The two blanks of the host row are not empty and are typed.
    if (value) await user.type(field(label), value);
    await user.click(button("Continue to Restaurant Details"));
    // Checked from both sides: a refusal shows the message and stays on step 1, while going on
    // shows the name field and no message.
    expect(screen.queryByText("Please enter a valid host, port, database name, and username") !== null).toBe(!goesOn);
    expect(screen.queryByLabelText("Restaurant or Cafe Name") !== null).toBe(goesOn);
  });

  it("tests the connection through the host bridge, disabled while it runs", async () => {
    // Keeps the connection test unanswered until the disabled button and its changed text have
    // been checked.
    const answer = deferred<ConnectionTestResult>();
    const calls = bridgeAnswering(() => answer.promise);
    const user = userEvent.setup();
    render(<SetupWizard />);
    await chooseServer(user);
    await user.type(field("Password"), "s3cret");
    await user.click(button("Test Direct Connection"));

    expect((button("Testing...") as HTMLButtonElement).disabled).toBe(true);
    // The field holds the text "3306", but the bridge must receive the number 3306.
    expect(calls).toHaveBeenCalledWith({ host: "localhost", port: 3306, database: "orvanta_kelvo", user: "root", password: "s3cret" });
    // Resolving inside an async act lets the wizard's follow-up state updates finish before the
    // next lines read the screen.
    await act(async () => answer.resolve({ success: true }));
    expect(screen.getByRole("status").textContent).toBe("Connected directly to MySQL database (Zero middleware)");
    expect((button("Test Direct Connection") as HTMLButtonElement).disabled).toBe(false);
  });

  // With an error text in the answer that text is shown as it is; without one the translated
  // general message takes its place.
  it.each([
    { name: "the server's reason", answer: { success: false, error: "Unknown database 'pos'" }, shown: "Unknown database 'pos'" },
    { name: "the fixed text without one", answer: { success: false }, shown: "Failed to connect to MySQL: Check credentials and network" },
  ])("shows a refused test with $name", async ({ answer, shown }) => {
    bridgeAnswering(async () => answer);
    const user = userEvent.setup();
    render(<SetupWizard />);
    await chooseServer(user);
    await user.click(button("Test Direct Connection"));
    expect((await screen.findByRole("alert")).textContent).toBe(shown);
  });

  // No bridge is installed here, so the test ends in a message of its own and not in an exception.
  it("without the host bridge says the server needs the desktop application", async () => {
    const user = userEvent.setup();
    render(<SetupWizard />);
    await chooseServer(user);
    await user.click(button("Test Direct Connection"));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "Direct MySQL TCP connection is available only in the desktop application",
    );
  });

  // Choosing the local store unmounts the server inputs, so the address can only come back from
  // the state the wizard keeps.
  it("keeps the server fields through a change of mode and back", async () => {
    const user = userEvent.setup();
    render(<SetupWizard />);
    await chooseServer(user);
    await user.clear(field("Server Host"));
    await user.type(field("Server Host"), "10.0.0.7");
    await user.click(button("Local Device Database (IndexedDB)"));
    await chooseServer(user);
    expect((field("Server Host") as HTMLInputElement).value).toBe("10.0.0.7");
  });
});

describe("SetupWizard: step 2 and the finish", () => {
  // Renders the wizard itself and goes on in the default local mode. Callers must not render it
  // again, and must configure seeds, spies or stored data beforehand.
  async function toStep2(user: ReturnType<typeof userEvent.setup>) {
    render(<SetupWizard />);
    await user.click(button("Continue to Restaurant Details"));
  }

  it("shows the first year and the configured administrator password", async () => {
    // Set before rendering, because the step reads the password while it draws.
    configureSeed({ adminPassword: "Pass-Word-9" });
    await toStep2(userEvent.setup());
    expect(screen.getByText(`Fiscal Year ${new Date().getFullYear()} (Opened automatically)`)).toBeTruthy();
    expect(screen.getByText("admin (Password: Pass-Word-9)")).toBeTruthy();
    expect(screen.queryByText(/grove574/)).toBeNull();
  });

  it("refuses a name of blanks and changes nothing", async () => {
    const user = userEvent.setup();
    // A plain spy still calls the real method, so the later check shows that the refusal comes
    // before any switch of database.
    const switchMode = vi.spyOn(databaseService, "switchMode");
    await toStep2(user);
    await user.clear(field("Restaurant or Cafe Name"));
    // Three blanks make a text of length 3, so this covers the check for a blank name, not just
    // for an empty one.
    await user.type(field("Restaurant or Cafe Name"), "   ");
    await user.click(button("Start Orvanta-Kelvo"));
    expect(screen.getByRole("alert").textContent).toBe("Please enter the restaurant name before continuing");
    expect(switchMode).not.toHaveBeenCalled();
    expect(state().isSetupWizardOpen).toBe(true);
  });

  // Covers both directions: the server choice is still there on going back, and the typed name on
  // returning to step 2.
  it("goes back to step 1 with every entry kept", async () => {
    const user = userEvent.setup();
    render(<SetupWizard />);
    await chooseServer(user);
    await user.click(button("Continue to Restaurant Details"));
    await user.clear(field("Restaurant or Cafe Name"));
    await user.type(field("Restaurant or Cafe Name"), "Dar Salma");
    await user.click(button("Back"));
    expect(button("Direct TCP Connection to MySQL").getAttribute("aria-pressed")).toBe("true");
    await user.click(button("Continue to Restaurant Details"));
    expect((field("Restaurant or Cafe Name") as HTMLInputElement).value).toBe("Dar Salma");
  });

  it("seeds an empty local store and signs in its administrator", async () => {
    const user = userEvent.setup();
    await toStep2(user);
    await user.click(button("Start Orvanta-Kelvo"));
    // The finish is asynchronous, so the test waits for the flag to drop before it reads the
    // store.
    await waitFor(() => expect(state().isSetupWizardOpen).toBe(false));

    expect(state().currentUser?.username).toBe("admin");
    expect(state().restaurantName).toBe("Orvanta Fine Restaurant");
    // The id is built from the current year, so in 2031 it would be "fy_2031".
    expect(state().activeFiscalYear?.id).toBe(`fy_${new Date().getFullYear()}`);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Reads through a separate repository, proving the name was saved to the database and not only
    // placed in the app's state.
    expect((await (await openLocalStore()).getAppMeta())?.restaurantName).toBe("Orvanta Fine Restaurant");
  });

  // The stored data and user are written before the wizard opens. The finish must then keep the
  // stored name, "Chez Other", over the one in the form, and leave the current user null.
  it("on a database set up before signs in nobody, so the sign-in screen follows", async () => {
    const repository = await openLocalStore();
    await repository.saveAppMeta(anAppMeta({ restaurantName: "Chez Other" }));
    await repository.saveUser(aUser());
    const user = userEvent.setup();
    await toStep2(user);
    await user.click(button("Start Orvanta-Kelvo"));
    await waitFor(() => expect(state().isSetupWizardOpen).toBe(false));
    expect(state().currentUser).toBeNull();
    expect(state().restaurantName).toBe("Chez Other");
  });

  it("runs the finish once when the start button is pressed twice quickly", async () => {
    // Never resolved, so the finish stays pending and both buttons can be checked in their locked
    // state.
    const switched = deferred<never>();
    const switchMode = vi.spyOn(databaseService, "switchMode").mockReturnValue(switched.promise);
    const user = userEvent.setup();
    await toStep2(user);
    const start = button("Start Orvanta-Kelvo");
    // Two clicks in quick succession; the single call expected below depends on the wizard's guard
    // against a second run.
    await user.dblClick(start);
    expect(switchMode).toHaveBeenCalledTimes(1);
    expect((start as HTMLButtonElement).disabled).toBe(true);
    expect((button("Back") as HTMLButtonElement).disabled).toBe(true);
  });

  it("shows a failed switch in step 2 and stays open there", async () => {
    vi.spyOn(databaseService, "switchMode").mockRejectedValue(new Error("MySQL direct connection is not available in this environment"));
    // The wizard logs the failure as well as showing it; the empty mock keeps that expected error
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const user = userEvent.setup();
    render(<SetupWizard />);
    await chooseServer(user);
    await user.click(button("Continue to Restaurant Details"));
    await user.click(button("Start Orvanta-Kelvo"));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "System initialization error: MySQL direct connection is not available in this environment",
    );
    expect(state().isSetupWizardOpen).toBe(true);
    // The start button has to come back after a failure so that the user can try again.
    expect((button("Start Orvanta-Kelvo") as HTMLButtonElement).disabled).toBe(false);
  });
});

describe("SetupWizard: language", () => {
  it("switches the interface, the default name with it, and keeps a typed name", async () => {
    // Set before rendering, because the name field takes its default from the language at the
    // first render.
    act(() => state().setLanguage("ar"));
    const user = userEvent.setup();
    render(<SetupWizard />);
    // Fetched once and reused: the picker sits outside the steps, so it stays mounted when the
    // step changes.
    const picker = screen.getByRole("combobox");
    await user.click(button(translateIn("ar", "setup.nextToRestaurant")));
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("مطعم أورفانتا الفاخر");

    await user.selectOptions(picker, "English");
    expect(state().selectedLanguage).toBe("en");
    expect(document.documentElement.dir).toBe("ltr");
    // The name was still the Arabic default, so the switch replaces it with the English one.
    expect((field("Restaurant or Cafe Name") as HTMLInputElement).value).toBe("Orvanta Fine Restaurant");

    // From here the name is no longer any language's default, so the two switches that follow must
    // leave it alone.
    await user.clear(field("Restaurant or Cafe Name"));
    await user.type(field("Restaurant or Cafe Name"), "Dar Salma");
    await user.selectOptions(picker, "Français");
    await user.selectOptions(picker, "العربية");
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("Dar Salma");
  });
});
