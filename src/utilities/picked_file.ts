/**
 * A picked file as the upload takes it: a browser `File` fits, and so does the media picker's
 * `PickedMedia`. `path` is the picker's path where it has one; otherwise the name stands for it.
 */
export interface PickedFile {
  readonly name: string;
  readonly path?: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}
