/** The phone's settings page of this application, where its permissions are granted. */
export interface AppSettings {
  openApplicationSettings(): Promise<void>;
}
