import type { AuditLog, UserAccount } from "../records";
import { pageIdSources, type IdSources } from "../rules";
import type { Repository } from "../storage";

export type AuditActor = Pick<UserAccount, "id" | "username" | "fullName">;
export type AuditRepository = Pick<Repository, "logAudit">;
export type AuditWriter = (repository: AuditRepository, actor: AuditActor, action: string, details: string) => Promise<void>;

/** An audit writer drawing its id and time from the given sources (the page's own by default). */
export function createAuditWriter(sources: Pick<IdSources, "clock" | "random"> = pageIdSources): AuditWriter {
  return async (repository, actor, action, details) => {
    try {
      // One reading of the clock for both, so the id's milliseconds are the entry's time.
      const millis = sources.clock.nextMillis();
      const entry: AuditLog = {
        id: `aud_${millis}_${sources.random().toString(36).slice(2, 7)}`,
        userId: actor.id,
        userName: actor.fullName || actor.username,
        action,
        details,
        timestamp: new Date(millis).toISOString(),
      };
      await repository.logAudit(entry);
    } catch (error) {
      // An audit failure never stops the action that caused it.
      console.error("Audit logging failed:", error);
    }
  };
}

/** Records an account action ("user_login", "user_created", ...); never fails. */
export const writeAudit: AuditWriter = createAuditWriter();
