import type { Documents, PickedDocument } from '../../src/platform/documents';

/** Queue what the PDF picker answers next (an Error for a cancel); read the album saves. */
export const documentsFake = {
  picks: [] as (PickedDocument[] | Error)[],
  saved: [] as { uri: string; album: string }[],
  /** When set, every save rejects with it. */
  saveError: undefined as Error | undefined,
  reset() {
    this.picks = [];
    this.saved = [];
    this.saveError = undefined;
  },
};

export const documents = {
  pickPdfs: async () => {
    const answer = documentsFake.picks.shift() ?? new Error('Pick cancelled');
    if (answer instanceof Error) throw answer;
    return answer;
  },
  saveToAlbum: async (uri: string, album: string) => {
    documentsFake.saved.push({ uri, album });
    if (documentsFake.saveError) throw documentsFake.saveError;
  },
} satisfies Documents;
