/** One or two letters: the first of the first and last names, else of the address. */
export function avatarInitials(name?: string | null, email?: string | null): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length > 0) {
    const first = [...words[0]][0] ?? '';
    const last = words.length > 1 ? ([...words[words.length - 1]][0] ?? '') : '';
    return (first + last).toUpperCase();
  }
  const local = (email ?? '').trim().split('@')[0] ?? '';
  return ([...local][0] ?? '').toUpperCase();
}
