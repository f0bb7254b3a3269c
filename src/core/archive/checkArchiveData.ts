import { RECORD_FIELDS, STORE_NAMES, type StoreName } from "../records";
import type { RepositoryKind } from "../storage";

export type ArchiveDataCheck = { ok: true; recordCount: number } | { ok: false; message: string };

/** A name read from the file goes into a message; a hostile one must not make it a page long. */
function shown(name: string): string {
  return name.length > 60 ? `${name.slice(0, 60)}…` : name;
}

/** Why a restore refuses the data of a file; each names the place of the fault. */
export const ARCHIVE_CHECK_MESSAGES = {
  noData: "ملف الأرشيف لا يحتوي على بيانات قابلة للاستعادة",
  unknownStore: (name: string) => `يحتوي ملف الأرشيف على جدول غير معروف: "${shown(name)}"`,
  notAList: (store: StoreName) => `بيانات الجدول "${store}" في ملف الأرشيف ليست قائمة سجلات`,
  recordWithoutId: (store: StoreName, index: number) =>
    `السجل رقم ${index + 1} في الجدول "${store}" ليس له معرّف نصي (id)`,
  duplicateId: (store: StoreName, id: string) => `المعرّف "${shown(id)}" مكرر في الجدول "${store}" من ملف الأرشيف`,
  serverArchive: (store: StoreName) =>
    `هذا الأرشيف مأخوذ من خادم MySQL ولا يمكن استعادته إلى قاعدة البيانات المحلية على هذا الجهاز (الجدول "${store}")`,
  localArchive: (store: StoreName) =>
    `هذا الأرشيف مأخوذ من قاعدة البيانات المحلية لجهاز (IndexedDB) ولا يمكن استعادته إلى خادم MySQL (الجدول "${store}")`,
} as const;

const isStoreName = (name: string): name is StoreName => (STORE_NAMES as readonly string[]).includes(name);

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The keys that betray a record of the other back-end, per store: the local
 * store keeps records under their camelCase field names, the server exports
 * its rows under snake_case columns. Names both share (`id`, `name`, `code`)
 * tell nothing and are not listed; every store has some that do.
 */
const FOREIGN_KEYS: Record<RepositoryKind, Record<StoreName, ReadonlySet<string>>> = (() => {
  const serverOnly = {} as Record<StoreName, ReadonlySet<string>>;
  const localOnly = {} as Record<StoreName, ReadonlySet<string>>;
  for (const store of STORE_NAMES) {
    const { fields } = RECORD_FIELDS[store];
    const names = new Set<string>(fields.map((field) => field.name));
    const columns = new Set(fields.map((field) => field.column));
    serverOnly[store] = new Set([...columns].filter((column) => !names.has(column)));
    localOnly[store] = new Set([...names].filter((name) => !columns.has(name)));
  }
  return { local: serverOnly, mysql: localOnly };
})();

/**
 * Checks that `data` can replace the stores of a back-end of the given kind:
 * an object of known store names, each holding a list of objects with a
 * distinct, non-empty text `id`, shaped as that back-end exports them (an
 * archive of the other kind would store fields no screen reads, or none at
 * all). Looks at every record and changes nothing; answers the number of
 * records that a restore would store.
 */
export function checkArchiveData(data: unknown, kind: RepositoryKind): ArchiveDataCheck {
  if (!isPlainObject(data)) return { ok: false, message: ARCHIVE_CHECK_MESSAGES.noData };
  let recordCount = 0;
  for (const [name, list] of Object.entries(data)) {
    if (!isStoreName(name)) return { ok: false, message: ARCHIVE_CHECK_MESSAGES.unknownStore(name) };
    if (!Array.isArray(list)) return { ok: false, message: ARCHIVE_CHECK_MESSAGES.notAList(name) };
    const foreign = FOREIGN_KEYS[kind][name];
    const ids = new Set<string>();
    for (let index = 0; index < list.length; index++) {
      const record: unknown = list[index];
      const id = isPlainObject(record) ? record.id : undefined;
      if (typeof id !== "string" || id === "") {
        return { ok: false, message: ARCHIVE_CHECK_MESSAGES.recordWithoutId(name, index) };
      }
      // A second record with the id would silently replace the first on the
      // local store and break the server's insert half-way.
      if (ids.has(id)) return { ok: false, message: ARCHIVE_CHECK_MESSAGES.duplicateId(name, id) };
      ids.add(id);
      for (const key in record as Record<string, unknown>) {
        if (foreign.has(key)) {
          const message = kind === "local" ? ARCHIVE_CHECK_MESSAGES.serverArchive(name) : ARCHIVE_CHECK_MESSAGES.localArchive(name);
          return { ok: false, message };
        }
      }
    }
    recordCount += list.length;
  }
  return { ok: true, recordCount };
}
