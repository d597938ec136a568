// Uploads of the questionnaires' pictures. An address reaches the answers of the moment its upload
// ends, also after its page was left; a cancelled pick or a failed upload leaves the answer as it
// was (the failure shows through the profile holder's state, as a red snack bar).
import { useMemo } from 'react';
import { failureRed } from '@/constants/colors';
import { ClientProfileCubit } from '@/logic/client_profile/client_profile_cubit';
import { ClientProfileStatus, UploadType } from '@/logic/client_profile/client_profile_state';
import { FirstFormBlocBloc } from '@/logic/first_form/first_form_bloc';
import { SaveData } from '@/logic/first_form/first_form_event';
import { useHolder, useHolderListener } from '@/platform/state';
import { ReusableMethods } from '../overlays/reusable_methods';

export type PictureField = 'inbodyURL' | 'frontBodyImageURL' | 'backBodyImageURL' | 'sideBodyImageURL';
export type PicturesField = 'medicalAnalysisURL' | 'injuriesURL';

/** A failed pick or upload, in red, while the questionnaire is on screen. */
export function useUploadFailureSnackBars(): void {
  const profile = useHolder(ClientProfileCubit);
  useHolderListener(
    profile,
    (_, state) => ReusableMethods.showSnackBar(state.errorMessage, failureRed),
    (before, state) => state.status === ClientProfileStatus.failure && before !== state,
  );
}

export interface FormUploads {
  /** One picture into `field`; resolves when it is stored (or not). */
  uploadPicture(field: PictureField, type: UploadType): Promise<void>;
  /** Several pictures into `field`, in the order picked. */
  uploadPictures(field: PicturesField): Promise<void>;
}

export function useFormUploads(): FormUploads {
  const form = useHolder(FirstFormBlocBloc);
  const profile = useHolder(ClientProfileCubit);
  return useMemo(() => {
    const save = (changes: Parameters<typeof form.state.firstFormModel.copyWith>[0]) =>
      form.add(new SaveData(form.state.firstFormModel.copyWith(changes)));
    return {
      uploadPicture: (field, type) =>
        profile.uploadFormPicture(field, type, (address) => save({ [field]: address })),
      uploadPictures: (field) =>
        profile.uploadFormPictures(field, (addresses) => save({ [field]: addresses })),
    };
  }, [form, profile]);
}

export { UploadType };
