// The premade workout programmes. Exercises are named by their library id.
//
// A group is either one exercise [id, sets, reps, restSeconds] or a superset: an array of two or
// more such exercises done back to back. Reps are the prescribed repetitions per set; for holds
// (plank, side bridge) they are seconds, as the day's notes say. Effort is given as reps in
// reserve (RIR) on every set.

const HOLDS = 'Plank and side bridge: hold each set for the number of seconds shown.';

/**
 * Positions matter: buildTemplates numbers days and groups by their order, so the pushdown in Full
 * Body C gets the id premade_full_body_3_days-d3-g5-2, and inserting a group above it changes
 * that. In the supersets the first exercise rests 0 seconds and the pause comes after the second.
 * The build stops at an id the library lacks, and validation refuses zero sets, reps that are not
 * a positive number, a negative rest or fewer than eight programmes. The rir of a programme is
 * copied to its sets, so a day cannot have its own.
 */
export const PROGRAMS = [
  {
    id: 'premade_full_body_3_days',
    title: 'Full Body – 3 Days',
    phase: 'Full Body Full Body',
    rir: 2,
    days: [
      {
        title: 'Full Body A',
        notes: `Train on three non-consecutive days, for example Saturday, Monday and Wednesday. ${HOLDS}`,
        groups: [
          ['Barbell_Squat', 3, 8, 150],
          ['Barbell_Bench_Press_-_Medium_Grip', 3, 8, 150],
          ['Bent_Over_Barbell_Row', 3, 8, 120],
          ['Standing_Military_Press', 3, 10, 90],
          ['Plank', 3, 40, 60],
        ],
      },
      {
        title: 'Full Body B',
        notes:
          'Keep two or three reps in reserve on every set and add weight when all sets reach the target.',
        groups: [
          ['Romanian_Deadlift', 3, 10, 120],
          ['Incline_Dumbbell_Press', 3, 10, 90],
          ['Wide-Grip_Lat_Pulldown', 3, 10, 90],
          ['Dumbbell_Lunges', 3, 10, 90],
          ['Hanging_Leg_Raise', 3, 12, 60],
        ],
      },
      {
        title: 'Full Body C',
        notes: 'The curl and the pushdown are a superset: do one set of each, then rest.',
        groups: [
          ['Barbell_Deadlift', 3, 5, 180],
          ['Dumbbell_Shoulder_Press', 3, 10, 90],
          ['Seated_Cable_Rows', 3, 10, 90],
          ['Leg_Press', 3, 12, 90],
          [
            ['Barbell_Curl', 3, 12, 0],
            ['Triceps_Pushdown', 3, 12, 60],
          ],
        ],
      },
    ],
  },
  {
    id: 'premade_upper_lower_4_days',
    title: 'Upper / Lower – 4 Days',
    phase: 'Upper Lower Upper Lower',
    rir: 2,
    days: [
      {
        title: 'Upper A (strength)',
        notes: 'Heavier day: rest fully between the first three exercises.',
        groups: [
          ['Barbell_Bench_Press_-_Medium_Grip', 4, 6, 180],
          ['Bent_Over_Barbell_Row', 4, 6, 150],
          ['Standing_Military_Press', 3, 8, 120],
          ['Wide-Grip_Lat_Pulldown', 3, 10, 90],
          [
            ['EZ-Bar_Curl', 3, 10, 0],
            ['EZ-Bar_Skullcrusher', 3, 10, 60],
          ],
        ],
      },
      {
        title: 'Lower A (strength)',
        notes: 'Warm up with two lighter sets of squats before the working sets.',
        groups: [
          ['Barbell_Squat', 4, 6, 180],
          ['Romanian_Deadlift', 3, 8, 150],
          ['Leg_Extensions', 3, 12, 60],
          ['Lying_Leg_Curls', 3, 12, 60],
          ['Standing_Calf_Raises', 4, 12, 60],
        ],
      },
      {
        title: 'Upper B (volume)',
        notes: 'Lighter day: control the lowering part of every rep.',
        groups: [
          ['Incline_Dumbbell_Press', 4, 10, 90],
          ['One-Arm_Dumbbell_Row', 4, 10, 90],
          ['Side_Lateral_Raise', 3, 15, 60],
          ['Cable_Crossover', 3, 12, 60],
          [
            ['Hammer_Curls', 3, 12, 0],
            ['Triceps_Pushdown_-_Rope_Attachment', 3, 12, 60],
          ],
        ],
      },
      {
        title: 'Lower B (volume)',
        notes: 'Lunges: the reps are per leg.',
        groups: [
          ['Barbell_Deadlift', 3, 5, 180],
          ['Leg_Press', 3, 12, 120],
          ['Barbell_Hip_Thrust', 3, 10, 90],
          ['Dumbbell_Lunges', 3, 10, 90],
          ['Seated_Calf_Raise', 3, 15, 60],
          ['Cable_Crunch', 3, 15, 60],
        ],
      },
    ],
  },
  {
    id: 'premade_push_pull_legs_6_days',
    title: 'Push Pull Legs – 6 Days',
    phase: 'Push Pull Legs',
    rir: 2,
    days: [
      {
        title: 'Push A',
        notes: 'Run the six days in order and rest on the seventh.',
        groups: [
          ['Barbell_Bench_Press_-_Medium_Grip', 4, 6, 180],
          ['Standing_Military_Press', 3, 8, 120],
          ['Incline_Dumbbell_Press', 3, 10, 90],
          ['Side_Lateral_Raise', 4, 15, 60],
          ['Triceps_Pushdown', 3, 12, 60],
          ['Standing_Dumbbell_Triceps_Extension', 3, 12, 60],
        ],
      },
      {
        title: 'Pull A',
        notes: 'Use a band or the assisted machine for pull-ups if you cannot do eight yet.',
        groups: [
          ['Barbell_Deadlift', 3, 5, 180],
          ['Pullups', 3, 8, 120],
          ['Bent_Over_Barbell_Row', 3, 8, 120],
          ['Face_Pull', 3, 15, 60],
          ['Barbell_Curl', 3, 10, 60],
          ['Hammer_Curls', 3, 12, 60],
        ],
      },
      {
        title: 'Legs A',
        notes: 'Squat to at least parallel with a flat back.',
        groups: [
          ['Barbell_Squat', 4, 6, 180],
          ['Romanian_Deadlift', 3, 8, 150],
          ['Leg_Press', 3, 12, 90],
          ['Lying_Leg_Curls', 3, 12, 60],
          ['Standing_Calf_Raises', 4, 12, 60],
        ],
      },
      {
        title: 'Push B',
        notes: 'Chest dips: lean forward; use the dip machine if bodyweight is too hard.',
        groups: [
          ['Dumbbell_Shoulder_Press', 4, 8, 120],
          ['Barbell_Incline_Bench_Press_-_Medium_Grip', 3, 8, 120],
          ['Dips_-_Chest_Version', 3, 10, 90],
          ['Cable_Crossover', 3, 12, 60],
          ['Cable_Seated_Lateral_Raise', 3, 15, 60],
          ['Triceps_Pushdown_-_Rope_Attachment', 3, 12, 60],
        ],
      },
      {
        title: 'Pull B',
        notes: 'Pause for a second at the top of every row.',
        groups: [
          ['Wide-Grip_Lat_Pulldown', 4, 10, 90],
          ['Seated_Cable_Rows', 3, 10, 90],
          ['One-Arm_Dumbbell_Row', 3, 10, 90],
          ['Reverse_Flyes', 3, 15, 60],
          ['Incline_Dumbbell_Curl', 3, 12, 60],
          ['Preacher_Curl', 3, 10, 60],
        ],
      },
      {
        title: 'Legs B',
        notes: 'Walking lunges: the reps are per leg.',
        groups: [
          ['Front_Barbell_Squat', 4, 8, 150],
          ['Barbell_Hip_Thrust', 3, 10, 90],
          ['Barbell_Walking_Lunge', 3, 12, 90],
          ['Leg_Extensions', 3, 15, 60],
          ['Seated_Leg_Curl', 3, 12, 60],
          ['Seated_Calf_Raise', 4, 15, 60],
        ],
      },
    ],
  },
  {
    id: 'premade_body_part_split_5_days',
    title: 'Body-Part Split – 5 Days',
    phase: 'Bro Splits',
    rir: 1,
    days: [
      {
        title: 'Chest',
        notes: 'Finish with push-ups close to failure.',
        groups: [
          ['Barbell_Bench_Press_-_Medium_Grip', 4, 8, 150],
          ['Incline_Dumbbell_Press', 3, 10, 90],
          ['Dumbbell_Flyes', 3, 12, 60],
          ['Cable_Crossover', 3, 12, 60],
          ['Pushups', 2, 15, 60],
        ],
      },
      {
        title: 'Back',
        notes: 'Pull with your elbows and keep your chest up on every row and pulldown.',
        groups: [
          ['Pullups', 4, 8, 120],
          ['Bent_Over_Barbell_Row', 4, 8, 120],
          ['Wide-Grip_Lat_Pulldown', 3, 10, 90],
          ['Seated_Cable_Rows', 3, 12, 90],
          ['Straight-Arm_Pulldown', 3, 12, 60],
          ['Hyperextensions_Back_Extensions', 3, 15, 60],
        ],
      },
      {
        title: 'Shoulders',
        notes: 'Keep lateral raises strict: no swinging.',
        groups: [
          ['Dumbbell_Shoulder_Press', 4, 8, 120],
          ['Arnold_Dumbbell_Press', 3, 10, 90],
          ['Side_Lateral_Raise', 4, 15, 60],
          ['Reverse_Machine_Flyes', 3, 15, 60],
          ['Barbell_Shrug', 4, 12, 60],
          ['Face_Pull', 3, 15, 60],
        ],
      },
      {
        title: 'Legs',
        notes: 'Take an extra minute of rest after squats if you need it.',
        groups: [
          ['Barbell_Squat', 4, 8, 180],
          ['Leg_Press', 4, 12, 120],
          ['Romanian_Deadlift', 3, 10, 120],
          ['Leg_Extensions', 3, 15, 60],
          ['Lying_Leg_Curls', 3, 12, 60],
          ['Standing_Calf_Raises', 4, 15, 60],
        ],
      },
      {
        title: 'Arms',
        notes:
          'Each pair is a superset: one set of the curl, then one set of the triceps exercise, then rest.',
        groups: [
          [
            ['Barbell_Curl', 4, 8, 0],
            ['Close-Grip_Barbell_Bench_Press', 4, 8, 90],
          ],
          [
            ['Incline_Dumbbell_Curl', 3, 10, 0],
            ['EZ-Bar_Skullcrusher', 3, 10, 75],
          ],
          [
            ['Hammer_Curls', 3, 12, 0],
            ['Triceps_Pushdown_-_Rope_Attachment', 3, 12, 60],
          ],
          ['Concentration_Curls', 2, 12, 60],
        ],
      },
    ],
  },
  {
    id: 'premade_beginner_strength_3_days',
    title: 'Beginner Strength – 3 Days (A/B)',
    phase: 'Full Body Full Body',
    rir: 2,
    days: [
      {
        title: 'Workout A',
        notes:
          'Alternate A and B on three days a week (A-B-A, then B-A-B). Add 2.5 kg to an exercise each time you complete all its sets.',
        groups: [
          ['Barbell_Squat', 3, 5, 180],
          ['Barbell_Bench_Press_-_Medium_Grip', 3, 5, 180],
          ['Bent_Over_Barbell_Row', 3, 5, 150],
        ],
      },
      {
        title: 'Workout B',
        notes: 'One heavy set of deadlifts after your warm-up sets.',
        groups: [
          ['Barbell_Squat', 3, 5, 180],
          ['Standing_Military_Press', 3, 5, 180],
          ['Barbell_Deadlift', 1, 5, 180],
          ['Chin-Up', 3, 6, 120],
        ],
      },
    ],
  },
  {
    id: 'premade_dumbbell_home_3_days',
    title: 'Dumbbell Home Plan – 3 Days',
    phase: 'Dumbell Only',
    rir: 2,
    days: [
      {
        title: 'Upper Body',
        notes: 'Only a pair of dumbbells and floor space needed.',
        groups: [
          ['Dumbbell_Floor_Press', 3, 10, 90],
          ['One-Arm_Dumbbell_Row', 3, 10, 90],
          ['Standing_Dumbbell_Press', 3, 10, 90],
          ['Side_Lateral_Raise', 3, 12, 60],
          [
            ['Dumbbell_Bicep_Curl', 3, 12, 0],
            ['Standing_Dumbbell_Triceps_Extension', 3, 12, 60],
          ],
        ],
      },
      {
        title: 'Lower Body',
        notes: 'Lunges and step-ups: the reps are per leg. Use a sturdy chair or stair for step-ups.',
        groups: [
          ['Dumbbell_Squat', 3, 12, 90],
          ['Stiff-Legged_Dumbbell_Deadlift', 3, 10, 90],
          ['Dumbbell_Lunges', 3, 10, 90],
          ['Dumbbell_Step_Ups', 3, 10, 60],
          ['Standing_Dumbbell_Calf_Raise', 3, 15, 60],
          ['Dumbbell_Side_Bend', 3, 12, 45],
        ],
      },
      {
        title: 'Full Body',
        notes: 'Split squats: the reps are per leg.',
        groups: [
          ['Split_Squat_with_Dumbbells', 3, 10, 90],
          ['Bent_Over_Two-Dumbbell_Row', 3, 12, 90],
          ['Arnold_Dumbbell_Press', 3, 10, 90],
          ['Plie_Dumbbell_Squat', 3, 12, 60],
          [
            ['Hammer_Curls', 3, 12, 0],
            ['Tricep_Dumbbell_Kickback', 3, 12, 60],
          ],
        ],
      },
    ],
  },
  {
    id: 'premade_bodyweight_home_3_days',
    title: 'No-Equipment Home Plan – 3 Days',
    phase: 'No Equipment',
    rir: 2,
    days: [
      {
        title: 'Day 1',
        notes: `Move straight from one exercise to the next and rest only as listed. ${HOLDS}`,
        groups: [
          ['Pushups', 3, 12, 60],
          ['Bodyweight_Squat', 3, 15, 60],
          ['Superman', 3, 12, 45],
          ['Plank', 3, 30, 45],
          ['Mountain_Climbers', 3, 20, 45],
        ],
      },
      {
        title: 'Day 2',
        notes: `Bench dips and incline push-ups work well on a sturdy chair or sofa edge. ${HOLDS}`,
        groups: [
          ['Bodyweight_Walking_Lunge', 3, 12, 60],
          ['Incline_Push-Up', 3, 12, 60],
          ['Butt_Lift_Bridge', 3, 15, 45],
          ['Bench_Dips', 3, 10, 60],
          ['Crunches', 3, 15, 45],
          ['Side_Bridge', 3, 20, 45],
        ],
      },
      {
        title: 'Day 3',
        notes: 'Land softly on the jump squats; swap them for regular squats if your knees complain.',
        groups: [
          ['Decline_Push-Up', 3, 10, 60],
          ['Freehand_Jump_Squat', 3, 12, 60],
          ['Single_Leg_Glute_Bridge', 3, 12, 45],
          ['Push-Ups_-_Close_Triceps_Position', 3, 10, 60],
          ['Dead_Bug', 3, 12, 45],
          ['Air_Bike', 3, 20, 45],
        ],
      },
    ],
  },
  {
    id: 'premade_glutes_focus_4_days',
    title: 'Glutes Focus – 4 Days',
    phase: 'Bro Splits Glutes Focus',
    rir: 2,
    days: [
      {
        title: 'Glutes & Hamstrings',
        notes: 'Squeeze your glutes hard for a second at the top of every hip thrust.',
        groups: [
          ['Barbell_Hip_Thrust', 4, 10, 120],
          ['Romanian_Deadlift', 3, 10, 120],
          ['Pull_Through', 3, 12, 60],
          ['One-Legged_Cable_Kickback', 3, 15, 45],
          ['Thigh_Abductor', 3, 15, 45],
          ['Seated_Leg_Curl', 3, 12, 60],
        ],
      },
      {
        title: 'Upper Body',
        notes: 'Moderate weights; keep the rest short.',
        groups: [
          ['Dumbbell_Bench_Press', 3, 10, 90],
          ['Wide-Grip_Lat_Pulldown', 3, 10, 90],
          ['Seated_Cable_Rows', 3, 12, 90],
          ['Dumbbell_Shoulder_Press', 3, 10, 90],
          ['Side_Lateral_Raise', 3, 15, 60],
          ['Triceps_Pushdown_-_Rope_Attachment', 3, 12, 60],
        ],
      },
      {
        title: 'Glutes & Quads',
        notes: 'Split squats: the reps are per leg. Monster walks: steps per direction.',
        groups: [
          ['Barbell_Squat', 4, 8, 150],
          ['Split_Squat_with_Dumbbells', 3, 10, 90],
          ['Leg_Press', 3, 12, 90],
          ['Barbell_Glute_Bridge', 3, 12, 60],
          ['Monster_Walk', 3, 20, 45],
          ['Standing_Calf_Raises', 3, 15, 45],
        ],
      },
      {
        title: 'Upper Body & Core',
        notes: HOLDS,
        groups: [
          ['Incline_Dumbbell_Press', 3, 10, 90],
          ['One-Arm_Dumbbell_Row', 3, 10, 90],
          ['Face_Pull', 3, 15, 60],
          ['Dumbbell_Alternate_Bicep_Curl', 3, 12, 60],
          ['Cable_Crunch', 3, 15, 45],
          ['Plank', 3, 40, 45],
        ],
      },
    ],
  },
  {
    id: 'premade_machines_beginner_3_days',
    title: 'Machines & Cables Starter – 3 Days',
    phase: 'Full Body Full Body',
    rir: 3,
    days: [
      {
        title: 'Day 1',
        notes: 'Set each machine to fit you before the first set; start light and learn the movement.',
        groups: [
          ['Leg_Press', 3, 12, 90],
          ['Machine_Bench_Press', 3, 12, 90],
          ['Wide-Grip_Lat_Pulldown', 3, 12, 90],
          ['Machine_Shoulder_Military_Press', 3, 12, 90],
          ['Lying_Leg_Curls', 3, 12, 60],
          ['Ab_Crunch_Machine', 3, 15, 45],
        ],
      },
      {
        title: 'Day 2',
        notes: 'Move slowly and keep the weight from touching down between reps.',
        groups: [
          ['Leg_Extensions', 3, 12, 60],
          ['Butterfly', 3, 12, 60],
          ['Seated_Cable_Rows', 3, 12, 90],
          ['Cable_Seated_Lateral_Raise', 3, 15, 45],
          ['Seated_Leg_Curl', 3, 12, 60],
          ['Triceps_Pushdown', 3, 12, 60],
        ],
      },
      {
        title: 'Day 3',
        notes: 'Add a little weight next week wherever all sets felt easy.',
        groups: [
          ['Smith_Machine_Squat', 3, 10, 120],
          ['Leverage_Incline_Chest_Press', 3, 12, 90],
          ['Leverage_High_Row', 3, 12, 90],
          ['Reverse_Machine_Flyes', 3, 15, 60],
          ['Machine_Bicep_Curl', 3, 12, 60],
          ['Seated_Calf_Raise', 3, 15, 45],
        ],
      },
    ],
  },
];
