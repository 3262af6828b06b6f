// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScannedCode } from './barcode_scanner';
import { WebBarcodeScanner } from './web_barcode_scanner';

/** A camera stream whose one track records being stopped. */
function fakeStream() {
  // The torch capability is what the session's hasTorch is read from.
  const track = { stop: vi.fn(), getCapabilities: () => ({ torch: true }), applyConstraints: vi.fn(() => Promise.resolve()) };
  return { track, stream: { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream };
}

/**
 * One entry for each time the camera was opened, so the length shows whether it was taken again.
 */
let streams: ReturnType<typeof fakeStream>[];
let cameraFailure: Error | undefined;
let seen: { format: string; rawValue: string }[];

beforeEach(() => {
  // Reading runs on a timeout, so the tests move the clock themselves; the async advance also lets
  // pending promises settle.
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  streams = [];
  cameraFailure = undefined;
  seen = [];
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: vi.fn(() => {
        if (cameraFailure) return Promise.reject(cameraFailure);
        const made = fakeStream();
        streams.push(made);
        return Promise.resolve(made.stream);
      }),
    },
  });
  // The browser's own detector, reading what the test puts in front of the camera.
  (globalThis as Record<string, unknown>).BarcodeDetector = class {
    /**
     * All four product formats are listed, so makeDetector picks this class and does not load the
     * ZXing reader.
     */
    static getSupportedFormats = () => Promise.resolve(['ean_13', 'upc_a', 'ean_8', 'upc_e', 'qr_code']);
    /**
     * Looks at seen on each call, so a test changes what the camera sees by assigning it.
     */
    detect = () => Promise.resolve(seen);
  };
  // At least HAVE_CURRENT_DATA (2), without which a read skips detection.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 4 });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).BarcodeDetector;
  // Restoring mocks does not undo defineProperty, so a test that ended hidden would leave the next
  // one in the background.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

function setVisibility(state: 'hidden' | 'visible') {
  // Set before the event goes out, because the session's listener reads the state at once.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebBarcodeScanner', () => {
  it('reads with the rear camera, names the formats, and stops reading once a code is taken', async () => {
    const read: ScannedCode[] = [];
    const video = document.createElement('video');
    // The comma expression records every code, then answers true only for upcA, which is what ends
    // the reading.
    const started = await new WebBarcodeScanner().start(video, { onCode: (code) => (read.push(code), code.format === 'upcA'), onClosed: () => undefined });
    expect(started.ok && started.session.hasTorch).toBe(true);
    expect(vi.mocked(navigator.mediaDevices.getUserMedia).mock.calls[0]![0]).toMatchObject({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    expect(video.srcObject).toBe(streams[0]!.stream);

    seen = [{ format: 'qr_code', rawValue: 'https://example.org' }];
    await vi.advanceTimersByTimeAsync(150);
    seen = [{ format: 'upc_a', rawValue: '036000291452' }];
    await vi.advanceTimersByTimeAsync(150);
    // Time for four more reads at 150 ms; the list below still holds two codes, as the UPC-A was
    // taken.
    await vi.advanceTimersByTimeAsync(600);
    expect(read).toEqual([{ format: 'qr_code', raw: 'https://example.org' }, { format: 'upcA', raw: '036000291452' }]);
    if (started.ok) started.session.stop();
  });

  it('lets go of the camera in the background, takes it again in front, and for good when stopped', async () => {
    const video = document.createElement('video');
    const started = await new WebBarcodeScanner().start(video, { onCode: () => false, onClosed: () => undefined });
    setVisibility('hidden');
    // No waiting is needed: the listener releases the camera before its first await.
    expect(streams[0]!.track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
    setVisibility('visible');
    // Opening the camera again goes through promises, which this lets settle without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(streams).toHaveLength(2);
    expect(video.srcObject).toBe(streams[1]!.stream);

    if (started.ok) started.session.stop();
    expect(streams[1]!.track.stop).toHaveBeenCalled();
    setVisibility('hidden');
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(0);
    // Still the two from before: stop() removed the listener, so coming back to the front opens
    // nothing.
    expect(streams).toHaveLength(2);
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'absent'],
    ['OverconstrainedError', 'absent'],
    ['NotReadableError', 'inUse'],
    ['TypeError', 'unsupported'],
  ])('a camera failing with %s is %s', async (name, problem) => {
    // Only the name matters for the outcome; one that is not recognised, like TypeError here, ends
    // as unsupported.
    cameraFailure = new DOMException('camera', name);
    const started = await new WebBarcodeScanner().start(document.createElement('video'), { onCode: () => false, onClosed: () => undefined });
    expect(started).toEqual({ ok: false, problem });
  });
});
