/** −1 idle (the label), 2 working (a spinner), 1 done (a check), 0 failed (a cross). */
export type SaveState = -1 | 0 | 1 | 2
