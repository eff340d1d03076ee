// What the main page's parts ask of each other.

/** A tab that reacts to every show of the main page offers this; of the tabs only the to-do tab does. */
export interface TabShowHandle {
  pageOnShow(flag: boolean): void
}

/** The more popup, as the tab bar opens and closes it. */
export interface MoreNavigationHandle {
  moreNavigationPopupOpen(): void
  moreNavigationPopupClose(): void
}

/** The body of the main page, as the page forwards its shows. */
export interface HomeContentHandle {
  pageOnShow(): void
}
