// Edits of the signed-in client's record, the profile picture, and the pictures that the
// questionnaires upload. Every failure ends in status failure with its text form, so a spinner
// never outlives the operation that started it and nothing stored is replaced on the way.
import type { Client } from '../../models/client';
import { AppException, errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { Cubit } from '../../platform/state';
import { devicePictures } from '../../platform/device/pictures';
import type { PickedPicture, Pictures } from '../../platform/device/pictures_types';
import type { ClientRepo } from '../../repositories/client_repo';
import type { StorageRepo } from '../../repositories/storage_repo';
import { nobodySignedIn, type SignedInUser } from '../check_in_language_cubit/user_changes';
import {
  ClientProfileState,
  ClientProfileStatus,
  ImageUploadStatus,
  UploadType,
  type ClientProfileFields,
} from './client_profile_state';

export const uploadFailedMessage = 'The picture could not be uploaded';

/** "2 of 3 pictures could not be uploaded"; one picture reads as the single upload does. */
export function uploadsFailedMessage(failed: number, total: number): string {
  return total === 1 ? uploadFailedMessage : `${failed} of ${total} pictures could not be uploaded`;
}

// Download addresses carry an access token (Firebase) or the whole picture (the local backend):
// the log gets their shape only.
export function addressForLog(address: string): string {
  if (address.startsWith('data:')) {
    const comma = address.indexOf(',');
    return `${address.slice(0, comma < 0 ? 32 : comma)},… (${address.length} characters)`;
  }
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : `${address.slice(0, cut)}?…`;
}

type BodyPhoto = Exclude<UploadType, UploadType.none>;

const statusField = {
  [UploadType.front]: 'frontImageUploadStatus',
  [UploadType.back]: 'backImageUploadStatus',
  [UploadType.side]: 'sideImageUploadStatus',
} as const satisfies Record<BodyPhoto, keyof ClientProfileFields>;

const urlField = {
  [UploadType.front]: 'frontBodyImageUrl',
  [UploadType.back]: 'backBodyImageUrl',
  [UploadType.side]: 'sideBodyImageUrl',
} as const satisfies Record<BodyPhoto, keyof ClientProfileFields>;

export class ClientProfileCubit extends Cubit<ClientProfileState> {
  // The questionnaire answers whose upload runs: across page visits, a page shown again cannot
  // start a second one.
  private readonly _formUploads = new Set<string>();

  constructor(
    private readonly _clientRepo: Pick<ClientRepo, 'updateClient' | 'changePP'>,
    private readonly _storageRepo: Pick<StorageRepo, 'uploadFile'>,
    private readonly _pictures: Pictures = devicePictures,
    initialState: ClientProfileState = ClientProfileState.initial(),
    private readonly _auth: SignedInUser = nobodySignedIn,
  ) {
    super(initialState);
  }

  /**
   * A questionnaire's picture for the answer `key`, chosen and uploaded into the signed-in user's
   * folder unless an upload for `key` runs already. `store` gets the address only when one was
   * obtained and the same user is still signed in: the answers are that person's alone.
   */
  uploadFormPicture(key: string, type: UploadType, store: (address: string) => void): Promise<void> {
    return this._formUpload(
      key,
      (uid) => this.uploadPicForForm(uid, type),
      (a) => a !== '',
      store,
    );
  }

  /** Several pictures for the answer `key`, in the order chosen, as uploadFormPicture does one. */
  uploadFormPictures(key: string, store: (addresses: string[]) => void): Promise<void> {
    return this._formUpload(
      key,
      (uid) => this.uploadMultiplePicsForForm(uid),
      (a) => a.length > 0,
      store,
    );
  }

  private async _formUpload<T>(
    key: string,
    upload: (uid: string) => Promise<T>,
    obtained: (value: T) => boolean,
    store: (value: T) => void,
  ): Promise<void> {
    const uid = this._auth.currentUser()?.uid;
    if (!uid || this._formUploads.has(key)) return;
    this._formUploads.add(key);
    try {
      const value = await upload(uid);
      if (obtained(value) && this._auth.currentUser()?.uid === uid) store(value);
    } finally {
      this._formUploads.delete(key);
    }
  }

  /** Writes every field of the record to clients/<id>. */
  /** Stores what `client` changes of `before`, the record the edit started from. */
  async updateClient(client: Client, before: Client): Promise<void> {
    this.emit(this.state.copyWith({ status: ClientProfileStatus.loading }));
    try {
      await this._clientRepo.updateClient(client, before);
      this.emit(this.state.copyWith({ status: ClientProfileStatus.success }));
    } catch (e) {
      this._failed(e);
    }
  }

  /** Lets the person choose a picture, uploads it to the folder `clientId` and makes it theirs. */
  async pickImage(clientId: string): Promise<void> {
    // A fresh status for every attempt, so that the same failure twice is reported twice.
    this.emit(this.state.copyWith({ status: ClientProfileStatus.loading }));
    let picture: PickedPicture | null;
    try {
      picture = await this._pictures.pickOne();
    } catch (e) {
      return this._failed(e);
    }
    if (picture === null)
      return this.emit(this.state.copyWith({ status: ClientProfileStatus.noFileSelected }));
    if (picture.path === '') return this.emit(this.state.copyWith({ status: ClientProfileStatus.emptyPath }));

    log('file not empty - upload started');
    this.emit(this.state.copyWith({ status: ClientProfileStatus.uploadingFile }));
    try {
      const address = await this._upload(picture, clientId);
      if (address === '') return this._failed(new AppException(uploadFailedMessage));
      await this._clientRepo.changePP(clientId, address);
      this.emit(this.state.copyWith({ status: ClientProfileStatus.uploadSuccess }));
    } catch (e) {
      this._failed(e);
    }
  }

  /**
   * Lets the person choose one picture and uploads it into `folder`; gives its download address,
   * or "" when nothing was chosen or the upload failed (the failure is in the state). A body
   * photo type reports its progress in the state; `none` changes the state only on failure.
   */
  async uploadPicForForm(folder: string, uploadType: UploadType): Promise<string> {
    let picture: PickedPicture | null;
    try {
      picture = await this._pictures.pickOne();
    } catch (e) {
      this._failed(e);
      return '';
    }
    if (picture === null || picture.path === '') return '';

    log('file not empty - upload started');
    const photo = uploadType === UploadType.none ? null : uploadType;
    if (photo) {
      this.emit(
        this.state.copyWith({
          status: ClientProfileStatus.uploadingFile,
          [statusField[photo]]: ImageUploadStatus.loading,
          uploadType: photo,
        }),
      );
    }
    let address: string;
    try {
      address = await this._upload(picture, folder);
    } catch (e) {
      this._failed(e, photo);
      return '';
    }
    if (address === '') {
      this._failed(new AppException(uploadFailedMessage), photo);
      return '';
    }
    if (photo) {
      this.emit(
        this.state.copyWith({
          status: ClientProfileStatus.uploadSuccess,
          [statusField[photo]]: ImageUploadStatus.success,
          [urlField[photo]]: address,
          uploadType: UploadType.none,
        }),
      );
      this.emit(this.state.copyWith({ [statusField[photo]]: ImageUploadStatus.initial }));
    }
    return address;
  }

  /**
   * Lets the person choose several pictures and uploads them into `folder` one after the other;
   * gives the addresses obtained, in the order chosen. When some could not be uploaded the state
   * ends in failure naming how many.
   */
  async uploadMultiplePicsForForm(folder: string): Promise<string[]> {
    let chosen: PickedPicture[];
    try {
      chosen = await this._pictures.pickMany();
    } catch (e) {
      this._failed(e);
      return [];
    }
    if (chosen.length === 0) return [];

    const addresses: string[] = [];
    let failed = 0;
    for (const picture of chosen) {
      if (picture.path === '') {
        failed++;
        continue;
      }
      log('file not empty - upload started');
      this.emit(
        this.state.copyWith({ status: ClientProfileStatus.uploadingFile, uploadType: UploadType.none }),
      );
      try {
        const address = await this._upload(picture, folder);
        if (address === '') failed++;
        else addresses.push(address);
      } catch (e) {
        log(`ClientProfileCubit: an upload failed: ${errorText(e)}`);
        failed++;
      }
    }
    if (failed > 0) {
      this._failed(new AppException(uploadsFailedMessage(failed, chosen.length)));
    } else {
      this.emit(
        this.state.copyWith({ status: ClientProfileStatus.uploadSuccess, uploadType: UploadType.none }),
      );
    }
    return addresses;
  }

  private async _upload(picture: PickedPicture, folder: string): Promise<string> {
    const address = await this._storageRepo.uploadFile(
      { path: picture.name, data: picture.data, contentType: picture.data.type || undefined },
      folder,
    );
    log(`file uploaded - url: ${addressForLog(address)}`);
    return address;
  }

  /** Status failure with the error's text; a body photo's progress goes back to its start. */
  private _failed(error: unknown, photo: BodyPhoto | null = null): void {
    const changes: Partial<ClientProfileFields> = {
      status: ClientProfileStatus.failure,
      errorMessage: errorText(error),
    };
    if (photo)
      Object.assign(changes, {
        [statusField[photo]]: ImageUploadStatus.initial,
        uploadType: UploadType.none,
      });
    this.emit(this.state.copyWith(changes));
  }
}
