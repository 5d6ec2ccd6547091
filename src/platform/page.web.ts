// The web build's page: its language tag (so that Chinese texts take Chinese
// glyph forms) and its title.

export function setPageLanguage(tag: string): void {
  if (typeof document !== 'undefined' && document.documentElement) document.documentElement.lang = tag;
}

export function setPageTitle(title: string): void {
  if (typeof document !== 'undefined' && title) document.title = title;
}

/** View props that take a hidden part of the page out of the focus order and the accessibility tree. */
export function hiddenPartProps(hidden: boolean): object {
  return { inert: hidden };
}
