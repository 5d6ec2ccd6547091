// The page around the app: a phone has none (see page.web.ts).

/** Sets the page's language tag. */
export function setPageLanguage(_tag: string): void {}

/** Sets the page's title. */
export function setPageTitle(_title: string): void {}

/** View props that take a hidden part of the page out of focus and reach; a phone skips hidden scenes itself. */
export function hiddenPartProps(_hidden: boolean): object {
  return {};
}
