// The demo teams' and the demo accounts' ids, which every seed shares.

export const TEAM_HK = 1001;
export const TEAM_SZ = 1002;

/** Employee ids of the demo accounts, per team. */
export const EMPLOYEE_IDS = {
  amyHk: 3001,
  benHk: 3002,
  amySz: 3101,
} as const;
