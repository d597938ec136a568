// The texts a new account's record holds until the person or the coaching team fills the field.
// Screens compare against them, so sign-up, profile and home read them from here.
export const ClientPlaceholders = {
  fullName: 'Default Full Name',
  email: 'Default Email',
  gender: 'Default Gender',
  age: 'Default Age',
  height: 'Default Height',
  weight: 'Default Weight',
  activityLevel: 'Default Activity Level',
  fitnessLevel: 'Default Fitness Level',
} as const;
