import type { FilePart, Media, PickResult } from '../../src/platform/media';

type Appended = { form: FormData; field: string; file: FilePart };

/** Queue what the camera or library answers next; read the file parts put into upload forms. */
export const mediaFake = {
  answers: [] as PickResult[],
  picks: [] as { kind: 'camera' | 'library'; options: object }[],
  appended: [] as Appended[],
  reset() {
    this.answers = [];
    this.picks = [];
    this.appended = [];
  },
  /** The file part put into a form, if any. */
  fileOf(form: FormData): FilePart | undefined {
    return this.appended.find((entry) => entry.form === form)?.file;
  },
};

const next = async (): Promise<PickResult> => mediaFake.answers.shift() ?? { status: 'cancelled' };

export const media = {
  takePhoto: async (options) => {
    mediaFake.picks.push({ kind: 'camera', options });
    return next();
  },
  choosePhotos: async (options) => {
    mediaFake.picks.push({ kind: 'library', options });
    return next();
  },
  appendFile: async (form, field, file) => {
    mediaFake.appended.push({ form, field, file });
    form.append(field, `file:${file.name}`);
  },
} satisfies Media;
