/**
 * Offers a text as a file download on the page: a Blob URL behind a hidden
 * link that is clicked once. The link is built with DOM calls and carries
 * the text only inside the Blob, never as markup. The URL is released at
 * once: the browser has taken hold of the Blob when the click returns.
 */
export function offerDownload(fileName: string, text: string, type = "application/json"): void {
  const page = globalThis.document as Document | undefined;
  if (!page?.body) throw new Error("There is no page to offer the download on");
  const url = URL.createObjectURL(new Blob([text], { type }));
  try {
    const link = page.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    link.style.display = "none";
    page.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  } finally {
    URL.revokeObjectURL(url);
  }
}
