import { execFile } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { PrintRasterOptions, SystemPrinter } from "../../src/core/bridge";

const PNG_DATA_URL = /^data:image\/png;base64,([A-Za-z0-9+/=\s]+)$/;

function run(command: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    // An argument list, never a shell: no printer name or path is interpreted.
    execFile(command, args, { timeout: 30000, maxBuffer: 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) reject(new Error(stderr.trim() || error.message));
      else resolve(stdout);
    });
  });
}

/** Prints PNG images on CUPS queues through `lp` and lists the queues with `lpstat`. */
export class HostPrinterChannel {
  constructor(private readonly queueFor: () => Record<string, string>) {}

  /**
   * The queue for a configured printer name: the settings map first, then the
   * name itself; "default" without a mapping is the system's default queue.
   */
  resolveQueue(printerName: string): string | null {
    const mapped = this.queueFor()[printerName];
    if (mapped) return mapped;
    return printerName === "default" ? null : printerName;
  }

  async printRaster(printerName: string, pngDataUrl: string, options: PrintRasterOptions): Promise<void> {
    const match = PNG_DATA_URL.exec(pngDataUrl);
    if (!match) throw new Error("The print image must be a PNG data URL");
    const folder = await mkdtemp(path.join(os.tmpdir(), "kelvo-print-"));
    const file = path.join(folder, "print.png");
    try {
      await writeFile(file, Buffer.from(match[1], "base64"), { mode: 0o600 });
      const queue = this.resolveQueue(printerName);
      const args = [...(queue ? ["-d", queue] : []), "-t", "Orvanta-Kelvo", "-o", `media=Custom.${Math.round(options.width)}x297mm`, "-o", "fit-to-page"];
      await run("lp", [...args, "--", file]);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }

  /** The system's queues; an empty list where CUPS is absent. */
  async getPrinters(): Promise<SystemPrinter[]> {
    try {
      const output = await run("lpstat", ["-e"]);
      return output
        .split("\n")
        .map((line) => line.trim())
        .filter(Boolean)
        .map((name) => ({ name }));
    } catch {
      return [];
    }
  }
}
