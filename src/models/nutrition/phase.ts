// The phase of a nutrition plan, kept in cloud maps by its label.
import { Labelled, enumeration } from '../enumeration';

class PhaseMember extends Labelled {}

export type Phase = PhaseMember;
export const Phase = enumeration(
  'Phase',
  PhaseMember,
  {
    Bulking: 'Bulking',
    Cutting: 'Cutting',
    Maintenance: 'Maintenance',
    BodyRecomposition: 'Body Recomposition',
  },
  { fallback: 'Maintenance' },
);
