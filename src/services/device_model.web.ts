/**
 * The device as the "User-Agent" header names it, read from the browser's own user agent: the
 * Android release and model where the browser runs on Android, blanks elsewhere. A full user-agent
 * parser would cost the web build's start-up more than the header is worth.
 */
export function deviceDescription(): { osRelease: string; manufacturer: string; model: string } {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const android = /Android ([\d.]+)(?:; ([^;)]+?))?(?: Build\/[^;)]*)?[;)]/.exec(agent);
  const model = android?.[2]?.trim() ?? '';
  return { osRelease: android?.[1] ?? '', manufacturer: '', model: model === 'K' ? '' : model };
}
