/**
 * Resolves once the faces are loaded, or failed, or after `limitMs`, whichever comes first; it
 * never rejects. A screen first laid out with its faces in place is laid out once, instead of
 * first in a looked-up fallback face (slow the first time) and again when the face arrives.
 */
export function fontsReady(faces: readonly string[], limitMs: number): Promise<void> {
  const loads = Promise.allSettled(faces.map((face) => document.fonts.load(face)));
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([loads.then(() => undefined), limit]);
}
