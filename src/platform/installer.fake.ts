/*
 * Stands in for the app installer with answers a test can change at any time, installing and
 * opening nothing.
 */
import type { InstalledApp, InstallResult, AppInstaller } from './installer'

/** Records what it was asked; `installAnswer` and `openAnswer` decide the outcomes. */
export function createFakeInstaller(installed: InstalledApp = { version: '2021.3.23', versionCode: 20210323 }) {
  const fake = {
    installed,
    installs: [] as string[],
    opened: [] as string[],
    installAnswer: { ok: true } as InstallResult,
    openAnswer: true,
    // Reads `fake.installed` at call time, so a test may replace it after creating the fake.
    installedApp: async () => fake.installed,
    async install(packagePath: string) {
      fake.installs.push(packagePath)
      return fake.installAnswer
    },
    openAppStore(link: string) {
      fake.opened.push(link)
      return fake.openAnswer
    },
  }
  return fake satisfies AppInstaller
}
