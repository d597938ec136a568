// The phase of a nutrition plan, kept in cloud maps by its label.
import { enumeration } from '../enumeration';

export type Phase = InstanceType<typeof Phase>;
export const Phase = enumeration(
  'Phase',
  {
    Bulking: 'Bulking',
    Cutting: 'Cutting',
    Maintenance: 'Maintenance',
    BodyRecomposition: 'Body Recomposition',
  },
  { fallback: 'Maintenance' },
);
