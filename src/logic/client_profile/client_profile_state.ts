/*
 * Holds the immutable state that the profile cubit emits: one overall status, plus a progress and
 * an address for each of the three body photos. A change goes through `copyWith`, which merges the
 * given fields over the current ones and builds a new state. States are compared by the values in
 * `props`, so two states with equal fields count as the same.
 */
import { Equatable } from '../../platform/state';

/** Progress of the last operation of the profile state holder. */
export enum ClientProfileStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  noFileSelected = 'noFileSelected',
  emptyPath = 'emptyPath',
  uploadingFile = 'uploadingFile',
  uploadSuccess = 'uploadSuccess',
}

/** Upload progress of one body photo of the questionnaires. */
export enum ImageUploadStatus {
  /**
   * There is no failure value: a failed upload puts the photo back to initial, and the failure
   * shows in the overall status.
   */
  initial = 'initial',
  loading = 'loading',
  success = 'success',
}

/** Which body photo is being uploaded. */
export enum UploadType {
  none = 'none',
  front = 'front',
  back = 'back',
  side = 'side',
}

export interface ClientProfileFields {
  readonly status: ClientProfileStatus;
  readonly frontImageUploadStatus: ImageUploadStatus;
  readonly backImageUploadStatus: ImageUploadStatus;
  readonly sideImageUploadStatus: ImageUploadStatus;
  /** Text form of the last failure ("Exception: …"). */
  readonly errorMessage: string;
  readonly uploadType: UploadType;
  readonly frontBodyImageUrl: string;
  readonly backBodyImageUrl: string;
  readonly sideBodyImageUrl: string;
}

export class ClientProfileState extends Equatable implements ClientProfileFields {
  readonly status: ClientProfileStatus;
  readonly frontImageUploadStatus: ImageUploadStatus;
  readonly backImageUploadStatus: ImageUploadStatus;
  readonly sideImageUploadStatus: ImageUploadStatus;
  /**
   * Carried along by `copyWith` even into later successes, so read it only while `status` is
   * failure.
   */
  readonly errorMessage: string;
  readonly uploadType: UploadType;
  readonly frontBodyImageUrl: string;
  readonly backBodyImageUrl: string;
  readonly sideBodyImageUrl: string;

  constructor(fields: Partial<ClientProfileFields> = {}) {
    super();
    // Defaults replace only null and undefined, so an empty string that was passed in is kept.
    this.status = fields.status ?? ClientProfileStatus.initial;
    this.frontImageUploadStatus = fields.frontImageUploadStatus ?? ImageUploadStatus.initial;
    this.backImageUploadStatus = fields.backImageUploadStatus ?? ImageUploadStatus.initial;
    this.sideImageUploadStatus = fields.sideImageUploadStatus ?? ImageUploadStatus.initial;
    this.errorMessage = fields.errorMessage ?? '';
    this.uploadType = fields.uploadType ?? UploadType.none;
    this.frontBodyImageUrl = fields.frontBodyImageUrl ?? '';
    this.backBodyImageUrl = fields.backBodyImageUrl ?? '';
    this.sideBodyImageUrl = fields.sideBodyImageUrl ?? '';
  }

  static initial(): ClientProfileState {
    return new ClientProfileState();
  }

  /**
   * A new field has to be added here and in `_fields` too: left out here it would not count in
   * comparisons, and left out there `copyWith` would reset it to its default.
   */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.frontImageUploadStatus,
      this.backImageUploadStatus,
      this.sideImageUploadStatus,
      this.errorMessage,
      this.uploadType,
      this.frontBodyImageUrl,
      this.backBodyImageUrl,
      this.sideBodyImageUrl,
    ];
  }

  /** A field not given keeps its value. */
  copyWith(changes: Partial<ClientProfileFields>): ClientProfileState {
    // An undefined value would otherwise overwrite the current one in the spread, and the
    // constructor would then turn it into the default. An empty string passes the filter, so it
    // can clear a text.
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new ClientProfileState({ ...this._fields(), ...given });
  }

  private _fields(): ClientProfileFields {
    return {
      status: this.status,
      frontImageUploadStatus: this.frontImageUploadStatus,
      backImageUploadStatus: this.backImageUploadStatus,
      sideImageUploadStatus: this.sideImageUploadStatus,
      errorMessage: this.errorMessage,
      uploadType: this.uploadType,
      frontBodyImageUrl: this.frontBodyImageUrl,
      backBodyImageUrl: this.backBodyImageUrl,
      sideBodyImageUrl: this.sideBodyImageUrl,
    };
  }
}
