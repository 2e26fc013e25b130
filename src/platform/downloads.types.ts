export type SavedPicture = {
  /** Where the saved picture can be drawn and uploaded from. */
  uri: string;
};

export type DownloadsPlatform = {
  /**
   * Fetches a picture from the web and keeps it under the given file name (on the device in its
   * pictures); the name is the app's own, never taken from the address.
   */
  savePicture(address: string, fileName: string): Promise<SavedPicture>;
};
