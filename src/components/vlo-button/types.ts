/** A save button's states: idle (the label), working (a spinner), done (a check), failed (a cross). */
export const SaveState = { IDLE: -1, FAILED: 0, DONE: 1, WORKING: 2 } as const
export type SaveState = (typeof SaveState)[keyof typeof SaveState]
