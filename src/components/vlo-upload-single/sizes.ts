/** Size limits are given in MB of 1,024 × 1,024 bytes. */
export const megabytes = (mb: number): number => mb * 1024 * 1024
