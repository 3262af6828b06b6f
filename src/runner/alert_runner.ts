// The shells' background runner script: the operating system's schedule, and the app, dispatch a
// check; the app writes the settings and the kept products into the runner's store with the other event.
import { runAlertCheck, type CheckTrigger } from '../controller/notifications/background_check';
import { periodQuiet } from '../utils/notifications/quiet_periods';
import { alertRunner } from '../platform/alert_notifications';
import { runnerGlobals, runnerServices, type RunnerGlobals } from '../platform/runner_services';
import { alertCheckKeys } from '../utils/notifications/alert_settings';
import { logger } from '../platform/logger';

const log = logger('alert runner');

function triggerOf(details: unknown): CheckTrigger {
  const trigger = typeof details === 'object' && details !== null ? (details as Record<string, unknown>).trigger : undefined;
  return trigger === 'opened' || trigger === 'turnedOn' ? trigger : 'schedule';
}

/** Listens for the runner's two events; every handler ends with resolve or reject, as the runner needs. */
export function installAlertRunner(runner: RunnerGlobals): void {
  const services = runnerServices(runner);
  runner.addEventListener(alertRunner.checkEvent, (resolve, reject, details) => {
    runAlertCheck(services, triggerOf(details), periodQuiet).then(
      (outcome) => {
        log.log(outcome);
        resolve({ outcome });
      },
      (error: unknown) => reject(error),
    );
  });
  runner.addEventListener(alertRunner.saveEvent, (resolve, reject, details) => {
    const given = typeof details === 'object' && details !== null ? (details as Record<string, unknown>) : {};
    // Only these two keys of the runner's store are written from outside.
    const [key, value] = typeof given.settings === 'string' ? [alertCheckKeys.settings, given.settings] : [alertCheckKeys.keptProducts, given.keptProducts];
    if (typeof value !== 'string') {
      reject(new Error('no settings given'));
      return;
    }
    services.store.set(key, value).then(() => resolve(), reject);
  });
}

// Loaded by the runner itself; tests install it on a fake runner instead.
if (typeof (globalThis as Record<string, unknown>).CapacitorKV === 'object') installAlertRunner(runnerGlobals());
