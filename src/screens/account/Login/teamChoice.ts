// Which of the signed-in account's teams to open: the one `teamRecord`
// remembers for the account's e-mail, else the first.

export function chooseTeam<T extends { id: unknown }>(
  teams: readonly T[],
  teamRecord: string | null,
  email: string | null,
): T {
  let candidate: string | undefined;
  if (teamRecord) {
    const list = teamRecord.split(',');
    const at = email === null ? -1 : list.indexOf(email);
    // an e-mail at the very end names no team
    candidate = at >= 0 ? list[at + 1] : String(teams[0]?.id);
  }
  return teams.find((t) => candidate !== undefined && String(t.id) === candidate) ?? teams[0];
}
