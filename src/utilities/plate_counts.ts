// The plates loaded on each side of a 20 kg bar, at most nine of each size, and the total.

export const barWeight = 20;
export const maxPlatesPerSize = 9;

/** Plate sizes in kg, in the order the calculator shows them. */
export const plateSizes = [20, 15, 10, 5, 2.5, 1.25] as const;
export type PlateSize = (typeof plateSizes)[number];

export type PlateCounts = Readonly<Record<PlateSize, number>>;

export const noPlates: PlateCounts = { 20: 0, 15: 0, 10: 0, 5: 0, 2.5: 0, 1.25: 0 };

/** One more plate of that size per side; at nine nothing changes. */
export function addPlate(counts: PlateCounts, size: PlateSize): PlateCounts {
  if (counts[size] >= maxPlatesPerSize) return counts;
  return { ...counts, [size]: counts[size] + 1 };
}

/** One plate of that size fewer per side; at none nothing changes. */
export function removePlate(counts: PlateCounts, size: PlateSize): PlateCounts {
  if (counts[size] <= 0) return counts;
  return { ...counts, [size]: counts[size] - 1 };
}

/** The bar and both sides, in kg. */
export function totalWeight(counts: PlateCounts): number {
  let side = 0;
  for (const size of plateSizes) side += size * counts[size];
  return barWeight + 2 * side;
}
