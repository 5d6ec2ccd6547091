// The editor's field limits, shared by the screen and its view.
export const REMARK_MAX = 300;

export const CAPACITY_MAX = 6;
