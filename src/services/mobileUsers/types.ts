/** One row of `mobile_user`: an installation of the app, known by its push token. */
export interface MobileUser {
  id: number;
  token: string;
}
