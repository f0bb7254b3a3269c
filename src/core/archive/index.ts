export { ArchiveService, archiveService, type ArchiveServiceDeps } from "./archiveService";
export {
  ARCHIVE_APP,
  ARCHIVE_MESSAGES,
  ARCHIVE_VERSION,
  toArchiveFileText,
  toCompactJson,
  type ArchiveEnvelope,
  type ArchiveRestoreResult,
  type GeneratedArchive,
} from "./archiveEnvelope";
export { ARCHIVE_CHECK_MESSAGES, checkArchiveData, type ArchiveDataCheck } from "./checkArchiveData";
export { offerDownload } from "./offerDownload";
