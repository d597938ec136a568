// Uploads of the nutrition check-in's pictures: an address reaches the check-in's current answers
// when its upload ends, also after its page was left; a cancelled pick or a failed upload leaves
// the field as it was (the failure shows through the profile holder's state).
import { useMemo } from 'react';
import { ClientProfileCubit } from '@/logic/client_profile/client_profile_cubit';
import type { UploadType } from '@/logic/client_profile/client_profile_state';
import { NutritionCheckInFormBloc } from '@/logic/nutrition_check_in_form/nutrition_check_in_form_bloc';
import { SaveDataForCheckIn } from '@/logic/nutrition_check_in_form/nutrition_check_in_form_event';
import { useHolder } from '@/platform/state';

export type CheckInPictureField = 'inbodyUrl' | 'frontBodyImageUrl' | 'backBodyImageUrl' | 'sideBodyImageUrl';

export function useCheckInUploads(): (field: CheckInPictureField, type: UploadType) => Promise<void> {
  const bloc = useHolder(NutritionCheckInFormBloc);
  const profile = useHolder(ClientProfileCubit);
  return useMemo(
    () => (field, type) =>
      profile.uploadFormPicture(`checkIn.${field}`, type, (address) =>
        bloc.add(new SaveDataForCheckIn(bloc.state.checkInForm.copyWith({ [field]: address }))),
      ),
    [bloc, profile],
  );
}
