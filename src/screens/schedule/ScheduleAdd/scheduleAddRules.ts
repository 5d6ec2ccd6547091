// The editor's field limits, shared by the screen and its view.
export const TITLE_MAX = 60;
