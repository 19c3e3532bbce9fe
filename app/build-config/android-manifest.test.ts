// The Android project's promises about what the app may do: the permissions it holds, the apps it
// may look up, no backups, and plain http only to the sandbox and only in debug builds.
// Runs in jsdom for its XML parser.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  kHighImportanceChannel,
  kNotificationSmallIcon,
} from '../src/startup/notification-channel';

/**
 * Paths start from this module's own location, so the tests read the same files whatever directory
 * the runner was started in.
 */
const androidDir = join(dirname(fileURLToPath(import.meta.url)), '../android');
const sourceSetsDir = join(androidDir, 'app/src');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

/**
 * DOMParser does not throw on malformed XML; it returns a document holding a parsererror element.
 * Without this check a broken file could give empty element lists, and the tests that expect an
 * empty list would pass on it.
 */
function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error !== undefined) throw new Error(`${path} is not well-formed XML: ${error.textContent}`);
  return doc;
}

/**
 * The lookup goes by namespace, so the prefix a file uses does not matter. An absent attribute
 * gives null, which keeps "not set" apart from a value of 'false'.
 */
const androidAttr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);
const elements = (doc: Document | Element, tag: string) => [...doc.getElementsByTagName(tag)];

/** Every AndroidManifest.xml of the app module's source sets (main, debug, release, …). */
function sourceSetManifests(): string[] {
  // Each folder in app/src counts as a source set, and those without a manifest drop out, so a
  // newly added source set is checked without a change here.
  return readdirSync(sourceSetsDir)
    .map((set) => join(sourceSetsDir, set, 'AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}

/** The plugin modules `cap sync` wires in; their manifests are merged into the app's. */
function pluginManifests(): string[] {
  // The Gradle settings are read as text, and only single-quoted paths match. A line with `new
  // File('../node_modules/x/android')` leads to
  // app/node_modules/x/android/src/main/AndroidManifest.xml, because the path is relative to the
  // android folder.
  const settings = readFileSync(join(androidDir, 'capacitor.settings.gradle'), 'utf8');
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)]
    .map(([, dir = '']) => join(androidDir, dir, 'src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}

/**
 * Parsed while the tests are being collected, so a missing or malformed main manifest fails the
 * whole file at once.
 */
const mainManifest = parseXml(join(sourceSetsDir, 'main/AndroidManifest.xml'));
const application = elements(mainManifest, 'application')[0];

describe('permissions', () => {
  // Android accepts a permission request under either tag, so a check of the first alone would
  // miss the other.
  const permissionTags = ['uses-permission', 'uses-permission-sdk-23'];
  // The app's own two, the wake lock the messaging SDK needs to deliver a push to a sleeping
  // device (its library adds it to the merged manifest in any case), and the boot broadcast that
  // puts the visit reminders back after a reboot. Never the exact-alarm permission.
  const kAllowedFromPlugins = new Set([
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.WAKE_LOCK',
    'android.permission.RECEIVE_BOOT_COMPLETED',
  ]);

  it('the app itself asks for the internet and for posting notifications, nothing more', () => {
    // An element marked tools:node="remove" tells the manifest merger to drop a permission, so it
    // is not a request. Duplicates stay in the list: a permission named in both main and debug
    // would make three entries and fail.
    const asked = sourceSetManifests().flatMap((path) =>
      permissionTags.flatMap((tag) =>
        elements(parseXml(path), tag)
          .filter((element) => element.getAttributeNS(TOOLS_NS, 'node') !== 'remove')
          .map((element) => androidAttr(element, 'name')),
      ),
    );
    expect(asked.sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('a plugin adds only what the app asks for itself, or what the app has taken out again', () => {
    // Only removals written in the main manifest count here; one in another source set does not
    // excuse a plugin's permission.
    const removed = new Set(
      permissionTags.flatMap((tag) =>
        elements(mainManifest, tag)
          .filter((element) => element.getAttributeNS(TOOLS_NS, 'node') === 'remove')
          .map((element) => androidAttr(element, 'name')),
      ),
    );
    const manifests = pluginManifests();
    // The Capacitor runtime and the launcher plugin at least: a wrong pattern must not pass empty.
    expect(manifests.length).toBeGreaterThanOrEqual(2);
    // A request without a name gives null and is kept, so it fails the test instead of slipping
    // through. Each leftover carries its manifest's path, which tells the reader which plugin
    // brought it in.
    const added = manifests.flatMap((path) =>
      permissionTags.flatMap((tag) =>
        elements(parseXml(path), tag)
          .map((element) => androidAttr(element, 'name'))
          .filter((name) => name === null || !(removed.has(name) || kAllowedFromPlugins.has(name)))
          .map((name) => `${name} (${path})`),
      ),
    );
    expect(added).toEqual([]);
  });
});

describe('push messages', () => {
  it('the messaging SDK puts a background notification on the app channel, with the launcher icon', () => {
    // A meta-data element holds either a literal value or a resource reference, so the reference
    // is read when there is no value. If a name occurs twice, the later element wins.
    const metaData = new Map(
      elements(mainManifest, 'meta-data').map((element) => [
        androidAttr(element, 'name'),
        androidAttr(element, 'value') ?? androidAttr(element, 'resource'),
      ]),
    );
    // Compared with the constants exported by the startup code, so changing the channel id or the
    // icon on one side only fails here.
    expect(metaData.get('com.google.firebase.messaging.default_notification_channel_id')).toBe(
      kHighImportanceChannel.id,
    );
    expect(metaData.get('com.google.firebase.messaging.default_notification_icon')).toBe(
      kNotificationSmallIcon,
    );
  });

  it('the messaging plugin is wired in, so its service receives the pushes', () => {
    expect(pluginManifests().some((path) => path.includes('@capacitor-firebase/messaging'))).toBe(
      true,
    );
  });
});

describe('the apps the launcher may look for', () => {
  it('declares a VIEW intent for each scheme canOpenUrl is asked about', () => {
    // Actions and schemes stay grouped by intent, and the match below is on the whole group. An
    // intent with two schemes, or with an extra action, therefore satisfies neither scheme.
    const intents = elements(mainManifest, 'queries').flatMap((queries) =>
      elements(queries, 'intent').map((intent) => ({
        actions: elements(intent, 'action').map((action) => androidAttr(action, 'name')),
        schemes: elements(intent, 'data').map((data) => androidAttr(data, 'scheme')),
      })),
    );
    for (const scheme of ['mailto', 'tel', 'sms', 'https']) {
      expect(intents, scheme).toContainEqual({
        actions: ['android.intent.action.VIEW'],
        schemes: [scheme],
      });
    }
  });
});

describe('backups', () => {
  it('are off, for cloud backup and device transfer alike', () => {
    expect(application).toBeDefined();
    // The expectation above has already failed the test in this case; the return only narrows the
    // type.
    if (application === undefined) return;
    expect(androidAttr(application, 'allowBackup')).toBe('false');
    expect(androidAttr(application, 'fullBackupContent')).toBe('false');
    expect(androidAttr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');

    const rules = parseXml(join(sourceSetsDir, 'main/res/xml/data_extraction_rules.xml'));
    // Searched in the whole file, so an include outside the two sections is caught as well.
    expect(elements(rules, 'include')).toEqual([]);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [element] = elements(rules, section);
      expect(element, section).toBeDefined();
      if (element === undefined) continue;
      // An exclude with domain "file" and path "." becomes 'file:.', the whole of that domain.
      // Both lists are sorted, so order is free, but a missing, extra or narrower exclude fails.
      const excluded = elements(element, 'exclude').map(
        (exclude) => `${exclude.getAttribute('domain')}:${exclude.getAttribute('path')}`,
      );
      expect(excluded.sort(), section).toEqual(
        ['database:.', 'external:.', 'file:.', 'root:.', 'sharedpref:.'].sort(),
      );
    }
  });
});

describe('plain http', () => {
  const configName = 'network_security_config.xml';

  it('no manifest turns cleartext traffic on', () => {
    for (const path of sourceSetManifests()) {
      // Looks for the attribute's presence on any element, so even an explicit "false" is
      // reported.
      const flagged = [...parseXml(path).getElementsByTagName('*')].filter(
        (element) => androidAttr(element, 'usesCleartextTraffic') !== null,
      );
      expect(
        flagged.map((element) => element.tagName),
        path,
      ).toEqual([]);
    }
    expect(application && androidAttr(application, 'networkSecurityConfig')).toBe(
      '@xml/network_security_config',
    );
  });

  it('the config every build starts from refuses it, for every host', () => {
    const config = parseXml(join(sourceSetsDir, 'main/res/xml', configName));
    // Flags are gathered from every element, whatever its tag. Leaving the flag off base-config
    // gives an empty list and fails too, so the refusal has to be written out.
    const flags = [...config.getElementsByTagName('*')].flatMap((element) => {
      const flag = element.getAttribute('cleartextTrafficPermitted');
      return flag === null ? [] : [`${element.tagName}:${flag}`];
    });
    expect(flags).toEqual(['base-config:false']);
    // A domain-config without a flag of its own would not show up in the list above, hence the
    // separate check.
    expect(elements(config, 'domain-config')).toEqual([]);
  });

  it('only the debug build replaces it, and only for the sandbox addresses', () => {
    // A resource file of the same name in a build type's source set replaces the one in main, so
    // the list of folders holding it shows which builds differ.
    const replacedIn = readdirSync(sourceSetsDir).filter((set) =>
      existsSync(join(sourceSetsDir, set, 'res/xml', configName)),
    );
    expect(replacedIn.sort()).toEqual(['debug', 'main']);

    const debug = parseXml(join(sourceSetsDir, 'debug/res/xml', configName));
    expect(elements(debug, 'base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    const domains = elements(debug, 'domain-config').flatMap((config) => {
      expect(config.getAttribute('cleartextTrafficPermitted')).toBe('true');
      // A nested domain-config would hide more hosts under these.
      expect(elements(config, 'domain-config')).toEqual([]);
      // The subdomain setting is part of the compared text: a domain that leaves it out reads
      // 'localhost sub:null' and fails.
      return elements(config, 'domain').map(
        (domain) => `${domain.textContent?.trim()} sub:${domain.getAttribute('includeSubdomains')}`,
      );
    });
    expect(domains.sort()).toEqual([
      '10.0.2.2 sub:false',
      '127.0.0.1 sub:false',
      'localhost sub:false',
    ]);
  });
});
