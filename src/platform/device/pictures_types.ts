// The pictures port's types: the device's chooser limited to pictures, each chosen picture
// compressed before the app gets it.
export interface PickedPicture {
  /** The file name, used as the last segment of its storage path. */
  readonly name: string;
  /** Where the device keeps the original; "" when the platform gave none. */
  readonly path: string;
  /** The compressed picture. */
  readonly data: Blob;
}

export interface Pictures {
  /** One picture, or null when the person closed the chooser. */
  pickOne(): Promise<PickedPicture | null>;
  /** Several pictures in the order chosen; empty when the chooser was closed. */
  pickMany(): Promise<PickedPicture[]>;
}

/** Makes a smaller JPEG of the picture; rejects when it cannot be decoded. */
export type Compressor = (file: File) => Promise<Blob>;
