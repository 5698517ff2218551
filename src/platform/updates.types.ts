export type InstalledUpdate = {
  /** The app version the update was made for. */
  appVersion: string;
  /** The update's own label. */
  label: string;
};

export type Updates = {
  /** Checks for an over-the-air update and installs it at once; never rejects. */
  syncImmediately(): Promise<void>;
  /** The update running now, if the scripts came from one (not from the app binary). */
  installedUpdate(): InstalledUpdate | undefined;
};
