import { randomBytes } from "node:crypto";
import { link, mkdir, open, unlink } from "node:fs/promises";
import path from "node:path";
import type { ArchiveSaveResult } from "../../src/core/bridge";

/** Writes archive files into one folder, atomically, never over an existing file. */
export class HostArchiveChannel {
  constructor(private readonly folder: string) {}

  async saveArchiveFile(fileName: string, text: string): Promise<ArchiveSaveResult> {
    await mkdir(this.folder, { recursive: true, mode: 0o700 });
    const target = path.join(this.folder, fileName);
    const temporary = path.join(this.folder, `.${fileName}.${randomBytes(6).toString("hex")}.tmp`);
    const handle = await open(temporary, "wx", 0o600);
    try {
      await handle.writeFile(text, "utf8");
      await handle.sync();
    } finally {
      await handle.close();
    }
    try {
      // link() fails when the name exists, so an earlier archive is never replaced.
      await link(temporary, target);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "EEXIST") throw new Error(`An archive named ${fileName} already exists`, { cause: error });
      throw error;
    } finally {
      await unlink(temporary).catch(() => undefined);
    }
    return { filePath: target };
  }
}
