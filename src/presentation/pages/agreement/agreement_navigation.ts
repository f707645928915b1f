// The first "www" and the character after it; the documents' hosts redirect to and from that prefix.
const hostPrefix = /www./;

/**
 * Whether the agreement page follows a navigation its document starts: only to the document's own
 * address, or to it with the host's "www." prefix added. Anything else, and a navigation whose
 * address is unknown, is prevented, so the page shows the one document and stays on it.
 */
export function agreementPageAllows(target: string | undefined, documentUrl: string | undefined): boolean {
  if (target === undefined || documentUrl === undefined) return false;
  return target.replace(hostPrefix, '') === documentUrl;
}
