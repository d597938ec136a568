// The phase of a nutrition plan, kept in cloud maps by its label.
import { Labelled, enumeration } from '../enumeration';

class PhaseMember extends Labelled {
  /** Exact label match; an absent or unknown label is Maintenance. */
  static fromLabel(label: string | null | undefined): Phase {
    return Phase.values.find((p) => p.label === label) ?? Phase.Maintenance;
  }

  static fromName(name: string | null | undefined): Phase {
    return Phase.values.find((p) => p.name === name) ?? Phase.Maintenance;
  }
}

export type Phase = PhaseMember;
export const Phase = enumeration('Phase', PhaseMember, {
  Bulking: 'Bulking',
  Cutting: 'Cutting',
  Maintenance: 'Maintenance',
  BodyRecomposition: 'Body Recomposition',
});
