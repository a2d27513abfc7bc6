// The signed-in users' favourite notices, kept in memory per login token for as long as the service runs. The
// favourite toggle of the notice detail writes here and the favourites list reads from here.

const byToken = new Map<string, string[]>();

/** Marks the notice as a favourite of `token`, or clears the mark; true when it is a favourite afterwards. */
export function toggleFavourite(token: string, id: string): boolean {
  const ids = byToken.get(token) ?? [];
  const at = ids.indexOf(id);
  if (at >= 0) {
    ids.splice(at, 1);
  } else {
    // Newest first, as the favourites list shows them.
    ids.unshift(id);
  }
  byToken.set(token, ids);
  return at < 0;
}

/** The notice ids that `token` has marked, newest first. */
export function favouritesOf(token: string): readonly string[] {
  return [...(byToken.get(token) ?? [])];
}

export function isFavourite(token: string, id: string): boolean {
  return byToken.get(token)?.includes(id) ?? false;
}

/** Forgets every favourite (for tests). */
export function resetFavourites(): void {
  byToken.clear();
}
