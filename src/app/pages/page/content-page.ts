/** A content page of the platform, as pages.php `getPageById` answers it. */
export interface ContentPage {
  id: string;
  title: string;
  /** HTML written by the platform; shown through the sanitiser only. */
  description: string;
}

/** What the opener passes: navigation state `{id, name}` by route, the same properties as a modal. */
export interface ContentPageParams {
  id?: string;
  name?: string;
}
