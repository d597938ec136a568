// The realtime values port: one value at a path of the realtime database ("tokens/<uid>").
// Failures are CloudError with service 'database'; a refusal has the code "permission-denied".

export type RealtimeValue = string | number | boolean | null | { readonly [key: string]: RealtimeValue };

export interface RealtimeValues {
  /** Replaces whatever was at the path (null removes it). */
  set(path: string, value: RealtimeValue): Promise<void>;
}
