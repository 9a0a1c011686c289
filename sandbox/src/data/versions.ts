import type { SandboxState } from '../state.ts';
import { world, type AppVersions } from './world.ts';

/** The application versions the version check knows. Tests change the table through `setAppVersionStatus`. */
export function seedAppVersions(): AppVersions {
  return {
    latestVersion: '1.0.0',
    statuses: { '1.0.0': 1, '0.9.2': 2, '0.9.0': 2, '0.8.5': 3, '0.7.0': 3 },
    unknownStatusCode: 0,
  };
}

/** Makes the version check answer `statusCode` for `version` (until the next reset). */
export function setAppVersionStatus(state: SandboxState, version: string, statusCode: number): void {
  world(state).appVersions.statuses[version] = statusCode;
}
