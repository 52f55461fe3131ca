// In-memory stand-ins for expo-image-manipulator and expo-file-system: images are sizes kept
// under file addresses, and every step is written to a journal that tests compare.
// Use them in a test file with
//   jest.mock('expo-image-manipulator', () => require('<path>/test/image_fakes').manipulatorModule);
//   jest.mock('expo-file-system', () => require('<path>/test/image_fakes').fileSystemModule);

type Size = { width: number; height: number };

/** A step that goes wrong: `throw` raises, `empty` yields nothing; `after` that many such
 * steps have gone well. */
export type ImageFailure = {
  step: 'render' | 'save';
  outcome: 'throw' | 'empty';
  after?: number;
};

export const DOCUMENTS = 'file:///docs/';
const CACHE = 'file:///cache/ImageManipulator/';

const files = new Map<string, Size>();
const journal: string[] = [];
/**
 * Kept in the order the tests queued them, since `failureAt` takes the first entry that matches a
 * step.
 */
let failures: ImageFailure[] = [];
let saved = 0;

/**
 * Decides whether the current step goes wrong, and uses up the plan when it does. With `after: 2`
 * the first two calls only count down to 0 and return undefined; the third removes the entry and
 * returns its outcome. A second failure queued for the same step starts counting only once the
 * first is gone.
 */
function failureAt(step: ImageFailure['step']): ImageFailure['outcome'] | undefined {
  const index = failures.findIndex((failure) => failure.step === step);
  if (index === -1) return undefined;
  const failure = failures[index];
  if (failure.after) {
    failure.after--;
    return undefined;
  }
  failures.splice(index, 1);
  return failure.outcome;
}

export const fakeImages = {
  /** Puts an image of `size` at `uri`, as the picker leaves its photo. */
  put(uri: string, size: Size): void {
    files.set(uri, size);
  },
  fail(failure: ImageFailure): void {
    // Stored as a copy because `failureAt` counts `after` down in place, which would otherwise
    // change the object the test passed in.
    failures.push({ ...failure });
  },
  journal(): string[] {
    // A copy, so steps taken later do not alter a journal the test already holds.
    return [...journal];
  },
  /** The names of the files in the documents directory, in the order they were written. */
  documents(): string[] {
    // A Map lists its keys in insertion order, so putting an image at an address already in use
    // keeps its old place.
    return [...files.keys()]
      .filter((uri) => uri.startsWith(DOCUMENTS))
      .map((uri) => uri.slice(DOCUMENTS.length));
  },
  sizeOf(uri: string): Size | undefined {
    return files.get(uri);
  },
  reset(): void {
    files.clear();
    journal.length = 0;
    failures = [];
    saved = 0;
  },
};

class FakeImageRef {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * A `throw` outcome leaves no trace: no number is used and nothing is journaled. An `empty`
   * outcome uses a number and a journal entry but stores no file.
   */
  async saveAsync(options: { format?: string; compress?: number } = {}) {
    const outcome = failureAt('save');
    if (outcome === 'throw') throw new Error('Could not save the image');
    saved++;
    const uri = `${CACHE}${saved}.${options.format ?? 'jpeg'}`;
    journal.push(`save ${options.format} ${options.compress} -> ${uri}`);
    if (outcome === 'empty') return undefined;
    files.set(uri, { width: this.width, height: this.height });
    return { uri, width: this.width, height: this.height };
  }

  release(): void {}
}

class FakeContext {
  private _size: Size | undefined;
  private _background: string | undefined;

  constructor(private readonly _source: string | FakeImageRef) {}

  resize(size: Size): this {
    this._size = size;
    return this;
  }

  /** The browser's step: the image on a canvas of `width` × `height` filled with a colour. */
  extent({ backgroundColor, width, height }: Size & { backgroundColor?: string | null }): this {
    this._size = { width, height };
    this._background = backgroundColor ?? undefined;
    return this;
  }

  async renderAsync(): Promise<FakeImageRef | undefined> {
    const outcome = failureAt('render');
    const from = typeof this._source === 'string' ? this._source : 'image';
    const at = this._size ? ` at ${this._size.width}x${this._size.height}` : '';
    journal.push(`render ${from}${at}${this._background ? ` on ${this._background}` : ''}`);
    if (outcome === 'throw') throw new Error('Could not decode the image');
    if (outcome === 'empty') return undefined;
    const source = typeof this._source === 'string' ? files.get(this._source) : this._source;
    if (!source) throw new Error(`No image at ${from}`);
    const size = this._size ?? source;
    return new FakeImageRef(size.width, size.height);
  }

  release(): void {}
}

export const manipulatorModule = {
  __esModule: true,
  ImageManipulator: { manipulate: (source: string | FakeImageRef) => new FakeContext(source) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
};

class FakeFile {
  uri: string;

  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((joined, part) => (joined.endsWith('/') ? joined + part : `${joined}/${part}`));
  }

  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }

  get exists(): boolean {
    return files.has(this.uri);
  }

  /**
   * Both checks come before anything changes, so a refused move leaves the files, the journal and
   * this object as they were. An occupied destination is refused rather than overwritten.
   */
  move(destination: FakeFile): void {
    const image = files.get(this.uri);
    if (!image) throw new Error(`No file at ${this.uri}`);
    if (files.has(destination.uri)) throw new Error(`${destination.uri} exists already`);
    journal.push(`move ${this.uri} -> ${destination.uri}`);
    files.delete(this.uri);
    files.set(destination.uri, image);
    // This object follows the image to its new address, so `exists` and `name` describe the moved
    // file.
    this.uri = destination.uri;
  }
}

export const fileSystemModule = {
  __esModule: true,
  File: FakeFile,
  Paths: { document: { uri: DOCUMENTS }, cache: { uri: 'file:///cache/' } },
};
