// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { alertRunner } from './alert_notifications';
import { settings } from '../utils/settings';

// The shells are generated once and then edited by hand; these are the entries a store build needs from us.
const root = resolve(import.meta.dirname, '../..');
/**
 * Paths are resolved from the project root, so the tests do not depend on the directory they are
 * started in.
 */
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element.
 * Without this check, later queries would merely find nothing and the failure would point at the
 * wrong cause.
 */
function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${path} is not well-formed XML`);
  return doc;
}

const androidNs = 'http://schemas.android.com/apk/res/android';
/**
 * Looked up by namespace rather than by the "android:" prefix. A missing attribute gives null,
 * which fails the comparisons below.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(androidNs, name);

/** The top-level dictionary of a property list, read into plain values. */
function readPlist(path: string): Map<string, unknown> {
  const dict = parseXml(path).querySelector('plist > dict');
  if (!dict) throw new Error(`${path} has no top-level dict`);
  // Arrays are read recursively. A tag without a case yields its own name, so <integer>5</integer>
  // becomes 'integer' and its content is lost; add a case before testing such an entry.
  const value = (element: Element): unknown => {
    switch (element.tagName) {
      case 'string':
        return element.textContent;
      case 'true':
        return true;
      case 'false':
        return false;
      case 'array':
        return [...element.children].map(value);
      default:
        return element.tagName;
    }
  };
  const entries = new Map<string, unknown>();
  const children = [...dict.children];
  // A property list dictionary alternates key and value elements, so children 0 and 1 form the
  // first entry, 2 and 3 the second. An odd count leaves the last key without a value and throws.
  for (let i = 0; i < children.length; i += 2) {
    const key = children[i];
    const val = children[i + 1];
    if (key?.tagName !== 'key' || !val) throw new Error(`${path}: dict entries out of pairs`);
    entries.set(key.textContent, value(val));
  }
  return entries;
}

describe('Android shell', () => {
  // Parsed while the tests are being collected, so a missing or malformed manifest fails before
  // any single test runs.
  const manifest = parseXml('android/app/src/main/AndroidManifest.xml');

  it('keeps the one activity in portrait, up or upside down', () => {
    const activities = [...manifest.getElementsByTagName('activity')];
    expect(activities).toHaveLength(1);
    expect(attr(activities[0]!, 'screenOrientation')).toBe('sensorPortrait');
  });

  it('asks for the location permissions and may see the sibling app', () => {
    const permissions = [...manifest.getElementsByTagName('uses-permission')].map((p) => attr(p, 'name'));
    // Further permissions may be present, since only these three are looked for; the queried
    // packages below must match exactly, with no extras.
    expect(permissions).toEqual(
      expect.arrayContaining(['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.INTERNET']),
    );
    const queried = [...manifest.querySelectorAll('queries > package')].map((p) => attr(p, 'name'));
    expect(queried).toEqual([settings.vegetableAppId]);
  });

  it('may post the alert notifications, and registers its own plugin that opens their settings page', () => {
    const permissions = [...manifest.getElementsByTagName('uses-permission')].map((p) => attr(p, 'name'));
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
    const activity = read('android/app/src/main/java/org/lorvekkosher/app/MainActivity.java');
    // Only whitespace may stand between the two calls: Capacitor builds its bridge in
    // super.onCreate, and a plugin registered after that would not be part of it.
    expect(activity).toMatch(/registerPlugin\(AppSettingsPlugin\.class\);\s*super\.onCreate/);
    const plugin = read('android/app/src/main/java/org/lorvekkosher/app/AppSettingsPlugin.java');
    // This name is what the web side uses to reach the plugin, so it has to match on both sides.
    expect(plugin).toContain('@CapacitorPlugin(name = "AppSettings")');
    expect(plugin).toContain('public void openNotificationSettings(PluginCall call)');
  });

  it("finds the background runner's library where its build expects it", () => {
    expect(read('android/app/build.gradle')).toContain("dirs '../../node_modules/@capacitor/background-runner/android/src/main/libs', 'libs'");
  });

  it('asks for the camera, not required, and builds the barcode scanner into both shells', () => {
    const permissions = [...manifest.getElementsByTagName('uses-permission')].map((p) => attr(p, 'name'));
    expect(permissions).toContain('android.permission.CAMERA');
    const camera = [...manifest.getElementsByTagName('uses-feature')].find((f) => attr(f, 'name') === 'android.hardware.camera');
    // Without required="false" Android takes the feature as required, and the store hides the app
    // from devices that have no camera. If the entry is missing, camera is undefined and the
    // expectation fails too.
    expect(camera && attr(camera, 'required')).toBe('false');
    const scanner = [...manifest.querySelectorAll('application > meta-data')].find((m) => attr(m, 'name') === 'com.google.mlkit.vision.DEPENDENCIES');
    expect(scanner && attr(scanner, 'value')).toBe('barcode_ui');
    expect(read('android/app/capacitor.build.gradle')).toContain("implementation project(':capacitor-mlkit-barcode-scanning')");
    expect(read('ios/App/Podfile')).toContain("pod 'CapacitorMlkitBarcodeScanning', :path => '../../node_modules/@capacitor-mlkit/barcode-scanning'");
  });

  it('lets the keyboard cover the lower part of the screen instead of shrinking the layout', () => {
    const [activity] = [...manifest.getElementsByTagName('activity')];
    expect(attr(activity!, 'windowSoftInputMode')).toBe('adjustPan');
  });

  it('carries the app name and id of the Capacitor config', () => {
    const strings = parseXml('android/app/src/main/res/values/strings.xml');
    // A string that is missing gives undefined instead of throwing, so the test fails on the
    // comparison with the config.
    const string = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;
    expect(string('app_name')).toBe(config.appName);
    expect(string('package_name')).toBe(config.appId);
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
  });
});

describe('web build', () => {
  it('lets the keyboard cover the page instead of shrinking the viewport', () => {
    // Parsed as HTML, not through parseXml, because a valid page need not be well-formed XML.
    const viewport = new DOMParser().parseFromString(read('index.html'), 'text/html').querySelector('meta[name="viewport"]');
    // For example, "width=device-width, interactive-widget=overlays-content" becomes two trimmed
    // entries. Without a viewport tag the list is a single empty entry and the test fails.
    const entries = (viewport?.getAttribute('content') ?? '').split(',').map((entry) => entry.trim());
    expect(entries).toContain('interactive-widget=overlays-content');
  });
});

describe('iOS shell', () => {
  const plist = readPlist('ios/App/App/Info.plist');

  // iOS prefers the key ending in ~ipad on an iPad, so both lists are checked. The order of the
  // entries counts as well.
  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])('%s allows portrait up and upside down only', (key) => {
    expect(plist.get(key)).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
  });

  it('opts out of iPad split view, which would need every orientation', () => {
    // Needs a real <true/> element; the text "true" inside a <string> would be read as a string
    // and fail.
    expect(plist.get('UIRequiresFullScreen')).toBe(true);
  });

  it('explains the camera permission, for scanning barcodes', () => {
    expect(plist.get('NSCameraUsageDescription')).toMatch(/barcode/);
  });

  it('explains the location permission and shows the app name', () => {
    expect(plist.get('NSLocationWhenInUseUsageDescription')).toMatch(/restaurants/);
    expect(plist.get('CFBundleDisplayName')).toBe(config.appName);
  });

  it('lets the keyboard cover the lower part of the screen: the keyboard plugin in the shell, set not to resize', () => {
    expect(config.plugins?.Keyboard).toEqual({ resize: 'none' });
    // The m flag ties ^ and $ to a single line, so a pod line that is commented out does not
    // match.
    expect(read('ios/App/Podfile')).toMatch(/^\s*pod 'CapacitorKeyboard', :path => '..\/..\/node_modules\/@capacitor\/keyboard'$/m);
  });

  it("lets the system run the alert checks in the background, under the runner's label", () => {
    // iOS accepts a background task only under an identifier listed here, so the list must hold
    // exactly the runner's label.
    expect(plist.get('BGTaskSchedulerPermittedIdentifiers')).toEqual([alertRunner.label]);
    expect(plist.get('UIBackgroundModes')).toEqual(expect.arrayContaining(['fetch', 'processing']));
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toMatch(/^import CapacitorBackgroundRunner$/m);
    expect(delegate).toContain('BackgroundRunnerPlugin.registerBackgroundTask()');
    expect(delegate).toContain('BackgroundRunnerPlugin.handleApplicationDidFinishLaunching(launchOptions: launchOptions)');
  });

  it('builds the bundle id of the Capacitor config', () => {
    // The project file repeats the id for each build configuration. The set folds equal ids into
    // one, so a single configuration with a different id makes it larger and fails the test.
    const ids = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids)).toEqual(new Set([config.appId]));
  });
});

describe('the background runner', () => {
  it("is declared with the app's label, event and script, asked for every 30 minutes", () => {
    // Compared as a whole, so an option added to the config has to be added here too.
    expect(config.plugins?.BackgroundRunner).toEqual({
      label: alertRunner.label,
      src: alertRunner.src,
      event: alertRunner.checkEvent,
      repeat: true,
      interval: alertRunner.intervalMinutes,
      autoStart: true,
    });
  });
});

describe('plugins in the shells', () => {
  const pluginNames = Object.keys((JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies)
    .filter((name) => name.startsWith('@capacitor/') && name !== '@capacitor/core')
    .map((name) => name.slice('@capacitor/'.length));

  it.each(pluginNames)('%s is built into the Android and iOS shells', (plugin) => {
    // Android needs both entries: the settings file makes the plugin a known project, and the
    // build file links it into the app.
    expect(read('android/capacitor.settings.gradle')).toContain(`include ':capacitor-${plugin}'`);
    expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':capacitor-${plugin}')`);
    expect(read('ios/App/Podfile')).toContain(`:path => '../../node_modules/@capacitor/${plugin}'`);
  });
});
