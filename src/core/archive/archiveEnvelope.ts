import type { BackupType, IsoDateTime } from "../records";
import type { DatabaseExport } from "../storage";

/** The marker that tells an archive of this program from any other JSON file. */
export const ARCHIVE_APP = "ORVANTA_KELVO";
export const ARCHIVE_VERSION = "1.0.0";

/**
 * The JSON object of an archive file. Its keys are written in this order,
 * and `fiscalYearId` is left out of the file when no year was given.
 */
export interface ArchiveEnvelope {
  app: typeof ARCHIVE_APP;
  version: string;
  createdAt: IsoDateTime;
  backupType: BackupType;
  fiscalYearId?: string;
  /** Records over every store of `data`. */
  recordCount: number;
  /** `sha256Hex` of the compact JSON text of `data`. */
  dataSha256: string;
  data: DatabaseExport;
}

export interface GeneratedArchive {
  envelope: ArchiveEnvelope;
  /** The file text: the envelope as JSON indented by two spaces. */
  jsonString: string;
  /** `sha256Hex` of the whole file text, kept with the backup entry. */
  sha256Hash: string;
  recordCount: number;
}

export interface ArchiveRestoreResult {
  success: boolean;
  /** Shown to the user as it comes. */
  message: string;
  /** The records restored; 0 when nothing was. */
  recordCount: number;
}

/** The system's own texts; the archive screen shows them unchanged. */
export const ARCHIVE_MESSAGES = {
  invalidMarker: "الملف المحدد ليس ملف أرشيف صالح لبرنامج Orvanta-Kelvo",
  digestMismatch: "فشل التحقق الأمني: بصمة SHA-256 غير متطابقة، ربما تلف الملف أو تم التعديل عليه",
  restored: "تمت استعادة الأرشيف بنجاح وتطابق البيانات 100%",
  failed: "حدث خطأ أثناء فحص واستعادة ملف الأرشيف",
} as const;

/**
 * The compact JSON text that the data digest is taken over. The platform's
 * serializer is exactly that form: no whitespace, keys in the object's own
 * order, only the quotation mark, the backslash and control characters
 * escaped (lowercase hex), shortest round-trip numbers, absent members left
 * out. A restore parses the file and serializes `data` again the same way,
 * so the digest follows the values and their key order, never the file's
 * indentation. "" for a value that has no JSON text (undefined).
 */
export function toCompactJson(value: unknown): string {
  return JSON.stringify(value) ?? "";
}

/** The archive file text: standard pretty JSON, two spaces a level. */
export function toArchiveFileText(envelope: ArchiveEnvelope): string {
  return JSON.stringify(envelope, null, 2);
}
