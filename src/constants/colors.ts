// Colours that carry meaning across the app.
export const appBlue = '#3079E2';
export const failureRed = '#CA0B00';
export const screenBackground = '#0E0E0E';
export const cardBackground = '#1B1B1B';
export const mutedGrey = '#4F4F4F';
export const lightGrey = '#A8A8A8';
