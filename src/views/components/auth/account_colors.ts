/** The background of the account screens' success snack bars; white text reads on it. */
export const successGreen = '#2E7D32';
