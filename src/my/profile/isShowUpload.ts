/** The first three dot-separated parts of a version as whole numbers (missing parts 0), or null when unreadable. */
export function versionParts(version: string): number[] | null {
  const parts = version.split('.').slice(0, 3);
  if (!parts.every((p) => /^[0-9]{1,9}$/.test(p))) return null;
  const nums = parts.map(Number);
  while (nums.length < 3) nums.push(0);
  return nums;
}

/**
 * Whether the server's version is newer than the installed one: compared part by part as numbers, the first
 * part that differs deciding (so 2.0.0 is newer than 1.9.9 and 1.10 newer than 1.9). A version that cannot be
 * read counts as no new version.
 */
export function isShowUpload(
  installed: string | null | undefined,
  server: string | null | undefined,
): boolean {
  const a = versionParts(installed ?? '');
  const b = versionParts(server ?? '');
  if (!a || !b) return false;
  for (let i = 0; i < 3; i++) {
    if (b[i] !== a[i]) return b[i] > a[i];
  }
  return false;
}
