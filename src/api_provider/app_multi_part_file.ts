/** One file field of a multipart form: the field's name and its local files, sent in order. */
export class AppMultiPartFile {
  constructor(
    /** Local file addresses (file:// URIs on a phone). */
    readonly files: readonly string[],
    readonly key: string,
  ) {}
}

/** The file fields of a form with an optional profile picture: none, or the one picture. */
export function profilePictureFiles(picture: string | undefined): AppMultiPartFile[] {
  return picture === undefined ? [] : [new AppMultiPartFile([picture], 'profilePicture')];
}
