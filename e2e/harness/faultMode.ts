// `npm run e2e:faults` (E2E_FAULTS=1): the journeys run against the reference
// service in its fault mode. A fifth of the API requests is delayed, dropped,
// answered with HTML or with HTTP 500, always before the service applies it;
// the seed is fixed, so each journey file meets the same faults run after run
// (as far as its requests arrive in the same order). Each file's service draws
// from a seed of its own, made from the run's seed and the file's name: with
// one seed for all, every file would meet the same few faults on its first
// requests and hardly any file a delay or an HTTP 500.

export interface FaultSettings {
  rate: number;
  seed: string;
}

function faultSettings(env: NodeJS.ProcessEnv): FaultSettings | null {
  if (env.E2E_FAULTS !== '1') return null;
  return { rate: 0.2, seed: env.E2E_FAULT_SEED?.trim() || 'zaridov-journeys' };
}

/** The fault mode of this run, or null for a run without faults. */
export const FAULTS = faultSettings(process.env);

/** The seed of the service of one journey file, the same run after run. */
export function faultSeedOf(settings: FaultSettings, journeyFile: string): string {
  const name = journeyFile.replace(/^.*[\\/]/, '').replace(/(\.e2e)?\.test\.[jt]sx?$/, '');
  return `${settings.seed}/${name}`;
}
