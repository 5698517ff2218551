// expo-media-library throws at import under jest-expo: a stand-in that records what was saved.
export const mediaLibraryMock = {
  granted: true,
  albums: new Map<string, string[]>(),
  reset() {
    this.granted = true;
    this.albums = new Map();
  },
};

export class Album {
  constructor(public title: string) {}
  static async get(title: string): Promise<Album | null> {
    // Albums are matched by title alone, and each hit returns a new object, so compare titles
    // rather than instances.
    return mediaLibraryMock.albums.has(title) ? new Album(title) : null;
  }
  /**
   * Creating a title that already exists replaces its list of URIs.
   */
  static async create(title: string, assets: Asset[]): Promise<Album> {
    mediaLibraryMock.albums.set(
      title,
      assets.map((asset) => asset.uri),
    );
    return new Album(title);
  }
}

export class Asset {
  constructor(public uri: string) {}
  static async create(uri: string, album?: Album): Promise<Asset> {
    // An album whose title is not in the map records nothing and raises no error; the asset is
    // still returned.
    if (album) mediaLibraryMock.albums.get(album.title)?.push(uri);
    return new Asset(uri);
  }
}

export const requestPermissionsAsync = jest.fn(async () => ({
  granted: mediaLibraryMock.granted,
  status: mediaLibraryMock.granted ? 'granted' : 'denied',
}));
