/** One step of the wizard band: 1 done, 0 under way, any other value (screens use −1) not yet reached. */
export interface WizardStep {
  title: string
  state: number
}
