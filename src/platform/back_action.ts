export interface BackActionService {
  /**
   * Calls handler on every system back action. The handler answers whether the app consumed it;
   * when it did not, the app is left.
   */
  listen(handler: () => boolean): () => void;
}
