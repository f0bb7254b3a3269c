import { getHostBridge, type HostBridge } from "../bridge";
import type { BackupType } from "../records";
import type { Repository } from "../storage";
import {
  ARCHIVE_APP,
  ARCHIVE_MESSAGES,
  ARCHIVE_VERSION,
  toArchiveFileText,
  toCompactJson,
  type ArchiveEnvelope,
  type ArchiveRestoreResult,
  type GeneratedArchive,
} from "./archiveEnvelope";
import { checkArchiveData } from "./checkArchiveData";
import { digestText } from "./digestText";
import { offerDownload } from "./offerDownload";

export interface ArchiveServiceDeps {
  /** The clock of `createdAt`. */
  now: () => Date;
  bridge: () => HostBridge | undefined;
  /** Offers a file to the user where the host cannot save it. */
  download: (fileName: string, text: string) => void;
}

const defaultDeps: ArchiveServiceDeps = {
  now: () => new Date(),
  bridge: getHostBridge,
  download: (fileName, text) => offerDownload(fileName, text, "application/json"),
};

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const refused = (message: string): ArchiveRestoreResult => ({ success: false, message, recordCount: 0 });

function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  return message || ARCHIVE_MESSAGES.failed;
}

/**
 * The whole database as one archive file and back. Holds no state: each call
 * works on the repository it is handed.
 */
export class ArchiveService {
  readonly #deps: ArchiveServiceDeps;

  constructor(deps: Partial<ArchiveServiceDeps> = {}) {
    this.#deps = { ...defaultDeps, ...deps };
  }

  /**
   * Builds the archive of everything the repository exports. Both texts are
   * serialized on this thread; for a year of orders that takes a while, so
   * callers show their busy state. A failing export is thrown.
   */
  async generateFullArchive(
    repository: Repository,
    backupType: BackupType = "manual",
    fiscalYearId?: string,
  ): Promise<GeneratedArchive> {
    const data = await repository.exportFullDatabase();
    let recordCount = 0;
    for (const list of Object.values(data)) if (Array.isArray(list)) recordCount += list.length;
    // The compact text is let go before the file text is built: at a year of
    // orders each is hundreds of megabytes.
    const dataSha256 = await digestText(toCompactJson(data));
    const envelope: ArchiveEnvelope = {
      app: ARCHIVE_APP,
      version: ARCHIVE_VERSION,
      createdAt: this.#deps.now().toISOString(),
      backupType,
      // Left out, not written empty, when the caller has no year.
      ...(fiscalYearId ? { fiscalYearId } : {}),
      recordCount,
      dataSha256,
      data,
    };
    const jsonString = toArchiveFileText(envelope);
    return { envelope, jsonString, sha256Hash: await digestText(jsonString), recordCount };
  }

  /**
   * Saves the file through the host's archive channel and answers its path;
   * without the host, or when it names no path, offers the file as a download
   * and answers the file name. An error of the host's save is thrown and no
   * download is offered then.
   */
  async saveArchiveFile(fileName: string, text: string): Promise<string> {
    const channel = this.#deps.bridge()?.archive;
    if (channel) {
      const answer = await channel.saveArchiveFile(fileName, text);
      if (typeof answer?.filePath === "string" && answer.filePath !== "") return answer.filePath;
    }
    this.#deps.download(fileName, text);
    return fileName;
  }

  /**
   * Replaces the stores with those of an archive text. A restore empties
   * every store it names, so a file reaches the repository only when its
   * marker, its data digest, its store names, its records' ids and their
   * shape for this kind of back-end all hold. Never throws: every failure
   * comes back with `success` false and a message, and the count is that of
   * the records restored, not the one the file claims.
   */
  async restoreFullArchive(repository: Repository, text: string): Promise<ArchiveRestoreResult> {
    try {
      const parsed: unknown = JSON.parse(text);
      const file = isPlainObject(parsed) ? parsed : {};
      if (file.app !== ARCHIVE_APP) return refused(ARCHIVE_MESSAGES.invalidMarker);
      const digest = file.dataSha256;
      if (typeof digest !== "string" || digest === "" || (await digestText(toCompactJson(file.data))) !== digest) {
        return refused(ARCHIVE_MESSAGES.digestMismatch);
      }
      const checked = checkArchiveData(file.data, repository.kind);
      if (!checked.ok) return refused(checked.message);
      await repository.importFullDatabase(file.data as Record<string, unknown>);
      return { success: true, message: ARCHIVE_MESSAGES.restored, recordCount: checked.recordCount };
    } catch (error) {
      return refused(messageOf(error));
    }
  }
}

/** The one service of the page. */
export const archiveService = new ArchiveService();
