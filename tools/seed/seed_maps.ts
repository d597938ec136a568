// Map builders shared by the seeds: the coaching team's exercises and plan days as stored.
export type Doc = Record<string, unknown>;

export function exercise(id: string, name: string, target: string, equipment: string, bodyPart: string): Doc {
  return {
    id,
    name,
    description: '',
    gifUrl: '',
    videoUrls: [],
    targetMuscle: target,
    equipment,
    instructions: [],
    secondaryMuscles: [],
    bodyPart,
    isPro: true,
  };
}

/** A plan day; its groups are stored under "0", "1", ... */
export function workoutDay(id: string, title: string, groups: Doc[][], extra: Doc = {}): Doc {
  const exercises: Doc = {};
  groups.forEach((g, i) => (exercises[String(i)] = g));
  return { id, title, exercises, coachNotes: '', cardio: null, isRestDay: false, ...extra };
}
