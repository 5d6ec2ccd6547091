// The page around the app: a phone has none (see page.web.ts).

/** Sets the page's language tag. */
export function setPageLanguage(_tag: string): void {}

/** Sets the page's title. */
export function setPageTitle(_title: string): void {}
