// The phase of a nutrition plan, kept in cloud maps by its label.

export class Phase {
  static readonly Bulking = new Phase('Bulking', 'Bulking', 0);
  static readonly Cutting = new Phase('Cutting', 'Cutting', 1);
  static readonly Maintenance = new Phase('Maintenance', 'Maintenance', 2);
  static readonly BodyRecomposition = new Phase('BodyRecomposition', 'Body Recomposition', 3);

  static readonly values: readonly Phase[] = Object.freeze([
    Phase.Bulking,
    Phase.Cutting,
    Phase.Maintenance,
    Phase.BodyRecomposition,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** Exact label match; an absent or unknown label is Maintenance. */
  static fromLabel(label: string | null | undefined): Phase {
    return Phase.values.find((p) => p.label === label) ?? Phase.Maintenance;
  }

  static fromName(name: string | null | undefined): Phase {
    return Phase.values.find((p) => p.name === name) ?? Phase.Maintenance;
  }

  toString(): string {
    return `Phase.${this.name}`;
  }
}
