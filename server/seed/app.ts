/** What the start-up checks ask of the server. */
export interface AppState {
  /** The newest version code the update check offers. */
  versionCode: number;
  /** When that version was published, as the update check reports it. */
  timestamp: number;
  /** The version code under store review (0: none). */
  reviewVersionCode: number;
  /** The version the App Store lookup stand-in reports. */
  appStoreVersion: string;
}

export const seedApp = (): AppState => ({ versionCode: 266, timestamp: 1735689600, reviewVersionCode: 0, appStoreVersion: '2.6.6' });
