/**
 * One app of the catalogue. A field is null when the catalogue entry lacks the member or holds
 * JSON null there. Records are never changed once a list holding them is on screen.
 */
export type AppsGames = {
  readonly name: string | null;
  readonly packageName: string | null;
  readonly imageURL: string | null;
};
