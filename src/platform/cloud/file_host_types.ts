// The file-hosting port's types: the service that keeps the coach library's videos and serves
// scaled stills of them.
export interface HostResponse {
  status: number;
  body: Uint8Array;
  /** The media type the host gave, "" when none. */
  type: string;
}

export interface FileHost {
  /** The host of the image endpoint, e.g. "files.example.com". */
  readonly host: string;
  /** One GET of an https address; any status is answered, a network failure rejects. */
  get(address: string): Promise<HostResponse>;
  /**
   * An address a media element can load for a video address: the address itself on the real
   * service, a local object address on the stand-in. Rejects when the video cannot be had.
   */
  playable(address: string): Promise<string>;
}
