import { chmod, mkdir, writeFile } from "node:fs/promises";
import path from "node:path";

/**
 * Puts stand-ins for CUPS' `lp` and `lpstat` into `bin`: `lp` copies each job's
 * file into `spool` with its arguments beside it, and refuses the queue "missing".
 */
export async function installStubCups(bin: string, spool: string): Promise<void> {
  await mkdir(bin, { recursive: true });
  await mkdir(spool, { recursive: true });
  const lp = `#!/bin/sh
job="${spool}/job-$(date +%s%N)"
for a in "$@"; do printf '%s\\n' "$a"; done > "$job.args"
for a in "$@"; do last="$a"; done
case " $* " in *" -d missing "*) echo "lp: The printer or class does not exist." >&2; exit 1;; esac
cp "$last" "$job.png"
`;
  await writeFile(path.join(bin, "lp"), lp);
  await writeFile(path.join(bin, "lpstat"), "#!/bin/sh\necho Front\necho Kitchen_TM20\n");
  await chmod(path.join(bin, "lp"), 0o755);
  await chmod(path.join(bin, "lpstat"), 0o755);
}
