// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ArchiveSaveResult, HostBridge } from "../bridge";
import { ArchiveService } from "./archiveService";

const NAME = "orvanta_kelvo_archive_2026-03-01T12-34-56.ovarchive";
/**
 * Markup and Arabic letters show whether the text reaches the file unaltered and stays out of the
 * page.
 */
const TEXT = '{\n  "app": "ORVANTA_KELVO",\n  "note": "<img src=x onerror=alert(1)> مطعم"\n}';

/** jsdom's Blob has no text(); its FileReader reads one. */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/** A host whose archive channel answers as told and keeps what it was handed. */
function hostAnswering(answer: () => Promise<ArchiveSaveResult>) {
  const saveArchiveFile = vi.fn((_name: string, _text: string) => answer());
  // Only the archive channel is filled in, which is all that `saveArchiveFile` reads from the
  // bridge.
  return { bridge: { archive: { saveArchiveFile } } as unknown as HostBridge, saveArchiveFile };
}

describe("saveArchiveFile", () => {
  let clicked: HTMLAnchorElement[];
  let blobs: Blob[];

  // Blob URLs are numbered by the length of `blobs`, so the reset makes the first one of each test
  // `blob:kelvo/1`. The class is built anew too, and its mocks start without calls.
  beforeEach(() => {
    clicked = [];
    blobs = [];
    // jsdom has no Blob URLs and does not follow a clicked link.
    vi.stubGlobal(
      "URL",
      class extends URL {
        static override createObjectURL = vi.fn((blob: Blob) => (blobs.push(blob), `blob:kelvo/${blobs.length}`));
        static override revokeObjectURL = vi.fn();
      },
    );
    // A plain function, not an arrow, so that `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
      // Has to be checked during the click, because `offerDownload` removes the link before it
      // returns. A failure here is thrown out through `click` and rejects the save under test.
      expect(this.isConnected).toBe(true);
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("answers the path where the host saved the file, offering no download", async () => {
    const host = hostAnswering(async () => ({ filePath: "/home/till/archives/" + NAME }));

    // No `download` is passed, so the default one runs and would show up in `clicked`.
    const path = await new ArchiveService({ bridge: () => host.bridge }).saveArchiveFile(NAME, TEXT);

    expect(path).toBe("/home/till/archives/" + NAME);
    expect(host.saveArchiveFile).toHaveBeenCalledWith(NAME, TEXT);
    expect(clicked).toEqual([]);
  });

  // Three ways to the same fallback: no bridge at all, an answer without `filePath`, and one whose
  // path is empty. The last two do call the host first.
  it.each([
    { name: "without the host", bridge: () => undefined },
    { name: "when the host names no path", bridge: () => hostAnswering(async () => ({})).bridge },
    { name: "when the host names an empty path", bridge: () => hostAnswering(async () => ({ filePath: "" })).bridge },
  ])("offers the text as a JSON download $name and answers the file name", async ({ bridge }) => {
    const path = await new ArchiveService({ bridge }).saveArchiveFile(NAME, TEXT);

    expect(path).toBe(NAME);
    expect(clicked).toHaveLength(1);
    const [link] = clicked;
    expect(link.download).toBe(NAME);
    expect(link.href).toBe("blob:kelvo/1");
    // The text travels in the Blob only; a child node would mean that it had been put into the
    // page.
    expect(link.childNodes).toHaveLength(0);
    expect(blobs[0].type).toBe("application/json");
    expect(await textOf(blobs[0])).toBe(TEXT);
    // The link leaves the page and the Blob is released.
    expect(link.isConnected).toBe(false);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:kelvo/1");
  });

  it("passes an error of the host's save on and offers no download", async () => {
    // The rejection leaves `saveArchiveFile` at its `await`, before the download line, so a failed
    // save isn't mistaken for a host that names no path.
    const host = hostAnswering(async () => Promise.reject(new Error("EACCES: permission denied")));

    await expect(new ArchiveService({ bridge: () => host.bridge }).saveArchiveFile(NAME, TEXT)).rejects.toThrow("EACCES");
    expect(clicked).toEqual([]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
