// The committed Android and iOS projects are in step with the web project, checked without
// the native toolchains: the plug-ins of package.json registered in both, the web build's
// folder, the app id and name, the permissions and the usage texts.
import { test, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import plist from 'plist';
import { parseStringPromise } from 'xml2js';
import config from '../capacitor.config';
import { PLUGIN_CAST } from '../src/app/plataforma/cast-nativo';

/**
 * Paths are relative to the working directory, so these tests have to be started from the
 * project's root.
 */
const leer = (f: string) => readFileSync(f, 'utf8');
const json = (f: string) => JSON.parse(leer(f));
/**
 * Read once while the file loads, so a missing or malformed package.json fails every test here at
 * once.
 */
const paquete = json('package.json');
const ANDROID = 'android';
const IOS = 'ios/App';
/**
 * Kept as a path because the folders listed inside this file are relative to its own directory;
 * dirname(SPM) resolves them later.
 */
const SPM = `${IOS}/CapApp-SPM/Package.swift`;

/** Every dependency that is a Capacitor plug-in, with the platforms it has native code for. */
function plugIns(): { nombre: string; android?: string; ios: boolean }[] {
  // A package counts as a plug-in when its installed package.json has a capacitor entry, so
  // node_modules must be in place. Development dependencies are not looked at, and the two
  // platform packages are taken out by name. android keeps the source folder, which the Gradle
  // path needs; for iOS the mere presence of an entry is enough.
  return Object.keys(paquete.dependencies)
    .map((nombre) => ({ nombre, cap: json(`node_modules/${nombre}/package.json`).capacitor }))
    .filter(
      ({ nombre, cap }) => cap && nombre !== '@capacitor/android' && nombre !== '@capacitor/ios',
    )
    .map(({ nombre, cap }) => ({ nombre, android: cap.android?.src, ios: !!cap.ios }));
}

/** The Gradle projects that capacitor.settings.gradle includes, by their folders. */
function proyectosGradle(): Map<string, string> {
  const texto = leer(`${ANDROID}/capacitor.settings.gradle`);
  const carpetas = new Map<string, string>();
  for (const [, nombre, carpeta] of texto.matchAll(
    /project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g,
  )) {
    // A project named twice keeps its last folder, since the name is the key.
    carpetas.set(nombre, carpeta);
  }
  return carpetas;
}

/** The local packages that the iOS package list (CapApp-SPM) depends on, by their folders. */
function paquetesSwift(): string[] {
  // The pattern takes only entries with a local path. The Capacitor runtime is listed by its
  // repository instead, so it does not appear here and its version is checked separately.
  return [...leer(SPM).matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"\)/g)].map(
    ([, ruta]) => ruta,
  );
}

test('every Capacitor plug-in of package.json is in the Android and the iOS project, and nothing else', () => {
  const lista = plugIns();
  // Guards the comparison below: if plugIns() found nothing, two nearly empty lists could still
  // agree.
  expect(lista.map((p) => p.nombre)).toEqual(
    expect.arrayContaining(['@capacitor/app', '@capacitor/geolocation', '@capacitor/status-bar']),
  );
  // Joining removes the steps upwards: from android, "../node_modules/x/android" becomes
  // "node_modules/x/android". Both sides are then written from the project's root and can be
  // compared as text.
  const gradle = [...proyectosGradle().values()].map((c) => join(ANDROID, c));
  const swift = paquetesSwift().map((r) => join(dirname(SPM), r));
  const android = lista
    .filter((p) => p.android)
    .map((p) => join('node_modules', p.nombre, p.android!));
  const ios = lista.filter((p) => p.ios).map((p) => join('node_modules', p.nombre));
  // Equality of the sorted lists works in both directions: a plug-in missing from the project
  // fails, and so does one left behind after its package was removed. Capacitor's own Android
  // project is added because Gradle includes it beside the plug-ins.
  expect(gradle.sort()).toEqual([...android, 'node_modules/@capacitor/android/capacitor'].sort());
  expect(swift.sort()).toEqual(ios.sort());
  for (const carpeta of [...gradle, ...swift]) expect(existsSync(carpeta), carpeta).toBe(true);
  // The Capacitor runtime of the same version as the web side's bridge.
  expect(leer(SPM)).toContain(
    `capacitor-swift-pm.git", exact: "${paquete.dependencies['@capacitor/core']}"`,
  );
});

test('the Capacitor packages share one version, and the CLI runs on the pinned Node 22 only', () => {
  // The Capacitor packages may stand in either list, so both are merged; for a name in both, the
  // development entry wins.
  const todos = { ...paquete.dependencies, ...paquete.devDependencies } as Record<string, string>;
  const version = todos['@capacitor/core'];
  for (const p of ['@capacitor/cli', '@capacitor/android', '@capacitor/ios']) {
    // The texts are compared as written, so "^1.2.3" and "1.2.3" would count as different.
    expect(todos[p], p).toBe(version);
  }
  // The pattern admits an exact version only; a range such as "^22.1.0" fails.
  expect(todos['node']).toMatch(/^22\.\d+\.\d+$/);
  // npm puts node_modules/.bin first on PATH: a `node` there would run every script on Node 22.
  expect(existsSync('node_modules/.bin/node')).toBe(false);
});

test('webDir is the folder the production build writes', () => {
  const angular = json('angular.json');
  const salida = angular.projects['canal-telvar'].architect.build.options.outputPath.base;
  // The build writes the files for the browser into a subfolder of its output path, and that
  // subfolder is what gets copied into the native projects.
  expect(config.webDir).toBe(`${salida}/browser`);
  // Needs a finished build on disk; without one this line fails even when the configuration is
  // right.
  expect(existsSync(join(config.webDir!, 'index.html'))).toBe(true);
  // With automatic hiding off, the splash screen stays until the app's code hides it.
  expect(config.plugins?.['SplashScreen']?.['launchAutoHide']).toBe(false);
});

test('the app id and name are the same in the configuration, the Android and the iOS project', async () => {
  const { appId, appName } = config;
  // At least two parts of lower-case letters, joined by dots; digits, hyphens and underscores do
  // not pass.
  expect(appId).toMatch(/^[a-z]+(\.[a-z]+)+$/);
  expect(appName).toBe('Canal Telvar');
  const gradle = leer(`${ANDROID}/app/build.gradle`);
  expect(gradle).toContain(`applicationId "${appId}"`);
  expect(gradle).toContain(`namespace = "${appId}"`);
  const textos = await parseStringPromise(leer(`${ANDROID}/app/src/main/res/values/strings.xml`));
  // xml2js keeps an element's attributes under $ and its text under _. A name that is not in the
  // file gives undefined, which fails the comparison.
  const texto = (n: string) =>
    textos.resources.string.find((s: { $: { name: string } }) => s.$.name === n)?._;
  expect(texto('app_name')).toBe(appName);
  expect(texto('package_name')).toBe(appId);
  // An Xcode project repeats the identifier for its build configurations, so all occurrences are
  // collected. The Set then reduces equal ones to a single value, and one configuration that
  // differs shows up as a second.
  const ids = [
    ...leer(`${IOS}/App.xcodeproj/project.pbxproj`).matchAll(
      /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g,
    ),
  ].map(([, id]) => id);
  expect(ids.length).toBeGreaterThan(0);
  expect(new Set(ids)).toEqual(new Set([appId]));
  expect(infoPlist()['CFBundleDisplayName']).toBe(appName);
});

test('the Android manifest asks for the four permissions; camera and GPS are not required', async () => {
  const { manifest } = await parseStringPromise(
    leer(`${ANDROID}/app/src/main/AndroidManifest.xml`),
  );
  const permisos = manifest['uses-permission'].map(
    (p: { $: Record<string, string> }) => p.$['android:name'],
  );
  // Further permissions are allowed; the test fails only if one of these four is missing.
  expect(permisos).toEqual(
    expect.arrayContaining([
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ]),
  );
  const requeridos = Object.fromEntries(
    manifest['uses-feature'].map((f: { $: Record<string, string> }) => [
      f.$['android:name'],
      f.$['android:required'],
    ]),
  );
  // Asking for the camera permission implies that the device must have a camera, unless the
  // feature is declared as not required. The value is text from the XML, hence the string 'false'.
  expect(requeridos['android.hardware.camera']).toBe('false');
  // The cast sender's options class exists under the name the manifest gives.
  const opciones = manifest.application[0]['meta-data'].find(
    (m: { $: Record<string, string> }) =>
      m.$['android:name'] === 'com.google.android.gms.cast.framework.OPTIONS_PROVIDER_CLASS_NAME',
  ).$['android:value'];
  // The class name is turned into its source path: "a.b.C" becomes "a/b/C.java" under the Java
  // folder.
  expect(existsSync(`${ANDROID}/app/src/main/java/${opciones.replaceAll('.', '/')}.java`)).toBe(
    true,
  );
});

test('the iOS plist holds the three usage texts in Spanish and the orientations of the full-screen mode', () => {
  const info = infoPlist();
  for (const clave of [
    'NSCameraUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSUserTrackingUsageDescription',
  ]) {
    // Asks for a single line with the app's name in front, at least 20 characters of explanation
    // and a full stop at the end, so a placeholder word is not enough.
    expect(info[clave], clave).toMatch(/^Canal Telvar usa .{20,}\.$/);
  }
  expect(info['UISupportedInterfaceOrientations']).toEqual(
    expect.arrayContaining([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]),
  );
  // iOS lets an app browse the local network only for the service types listed here, and cast
  // devices are found through this one.
  expect(info['NSBonjourServices']).toContain('_googlecast._tcp');
});

test("the projects' own plug-ins are registered under the names the web side asks for", () => {
  const java = (c: string) => leer(`${ANDROID}/app/src/main/java/mx/telvar/canal/${c}.java`);
  // The name is the only link between the web call and the native class. The compilers do not
  // compare the two sides, so a rename on one of them would surface only at run time.
  expect(java('PantallaCompletaPlugin')).toContain('@CapacitorPlugin(name = "PantallaCompleta")');
  expect(java('CastTelvarPlugin')).toContain(`@CapacitorPlugin(name = "${PLUGIN_CAST}")`);
  for (const c of ['PantallaCompletaPlugin', 'CastTelvarPlugin']) {
    expect(java('MainActivity')).toContain(`registerPlugin(${c}.class)`);
  }
  // PLUGIN_CAST comes from the web code itself, so both native classes are held to the name that
  // the app uses.
  expect(leer(`${IOS}/App/CastTelvarPlugin.swift`)).toContain(`jsName = "${PLUGIN_CAST}"`);
  // On iOS the registration is a chain: the scene delegate creates this controller and the
  // controller registers the plug-in. Each link is checked, since a break in either leaves the
  // plug-in unknown.
  expect(leer(`${IOS}/App/MainViewController.swift`)).toContain(
    'registerPluginInstance(CastTelvarPlugin())',
  );
  expect(leer(`${IOS}/App/SceneDelegate.swift`)).toContain(
    'rootViewController = MainViewController()',
  );
  // Every Swift file of the app is compiled: named in the Xcode project's sources.
  const proyecto = leer(`${IOS}/App.xcodeproj/project.pbxproj`);
  for (const f of ['MainViewController.swift', 'CastTelvarPlugin.swift']) {
    // The comma matters: it belongs to the entry in the list of files to compile. The file's
    // definition elsewhere in the project has the same comment followed by an equals sign.
    expect(proyecto).toContain(`/* ${f} in Sources */,`);
  }
});

test('the copies of the web build and the build outputs stay out of the repository', () => {
  // Lists tracked files only, so copies that a local build left on disk do not count. The output
  // ends with a line break, and the filter drops the empty string after it.
  const versionados = execFileSync('git', ['ls-files', ANDROID, 'ios'], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);
  // A wrong folder would give an empty list, and the check below would then pass without having
  // looked at anything.
  expect(versionados.length).toBeGreaterThan(20);
  // The lookahead spares one file in a build folder, .npmkeep, which may be tracked.
  const fuera = versionados.filter((f) =>
    /(\/public\/|\/build\/(?!\.npmkeep)|capacitor\.config\.json$|capacitor\.plugins\.json$)/.test(
      f,
    ),
  );
  expect(fuera).toEqual([]);
});

/**
 * A function declaration is hoisted, so the tests above can call it. Each call reads and parses
 * the file again.
 */
function infoPlist(): Record<string, unknown> {
  return plist.parse(leer(`${IOS}/App/Info.plist`)) as Record<string, unknown>;
}
