/** One photo or video of the device's library, as the gallery grid lists and hands it on. */
export type LibraryItem = {
  id: string;
  /** The address the grid draws and the pending list keeps. */
  uri: string;
  /** The file's own name, where the library knows it. */
  filename?: string;
  mediaType: 'photo' | 'video';
};

export type LibraryPage = { items: LibraryItem[]; endCursor?: string; hasNextPage: boolean };

export type PhotoLibraryPlatform = {
  /** Whether the storage permissions are asked before the compose screen draws (Android). */
  readonly asksStoragePermission: boolean;
  /** The storage read permission, with the rationale dialog; true when granted. */
  requestReadPermission(rationale: PermissionRationale): Promise<boolean>;
  /** The storage write permission, with the same dialog; true when granted. */
  requestWritePermission(rationale: PermissionRationale): Promise<boolean>;
  /** A page of the library's photos and videos of every album, newest first, after the cursor. */
  readPage(count: number, after?: string): Promise<LibraryPage>;
  /**
   * In the browser the device's files stand in for the library: opens a file input that takes
   * several files and resolves to the chosen ones (none when closed). Absent on the device.
   */
  chooseFiles?(): Promise<LibraryItem[]>;
};

export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};
