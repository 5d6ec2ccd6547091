/** The employee shape that the people controls draw. */
export interface EmployeeBrief {
  /** Compared by equality only. */
  id: number | string;
  displayName: string;
  /** Picture URL; empty or absent means no photo. */
  avatar?: string | null;
  /** "F" or "M"; may be absent. */
  gender?: string | null;
  jobTitle?: string | null;
  /** "RESIGNED" marks a person who has left. */
  status?: string | null;
  /** Only its presence is read. */
  deletedAt?: string | null;
  /** UTC date-time without zone, as the OA server sends it. */
  readAt?: string | null;
  /** Set by the app: the person may not be removed from a list of chosen people. */
  noDelete?: boolean;
}
