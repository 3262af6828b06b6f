import type { Controller } from '../route/controller_registry';

/** Placeholder until this feature is built: it has the registry's shape and nothing else. */
export class AlertController implements Controller {
  onInit(): void {}
}
