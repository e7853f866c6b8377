// Builds the app, copies it into both phone projects with `cap sync`, and checks that each project
// holds the build as it is: every file of www/, byte for byte, and the Capacitor settings.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { runCap } from './cap.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** Where each platform's project receives the web build. */
export const PLATFORM_WEB_DIRS = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
};
/** Where each platform's project receives the Capacitor settings. */
export const PLATFORM_CONFIG_FILES = {
  android: 'android/app/src/main/assets/capacitor.config.json',
  ios: 'ios/App/App/capacitor.config.json',
};

function filesUnder(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, base) : [path.relative(base, full)];
  });
}

/** What differs between the build in `webDir` and its copy in `copyDir`: one line per file. */
export function copyDifferences(webDir, copyDir) {
  if (!existsSync(copyDir)) return [`${copyDir} is missing`];
  const problems = [];
  for (const file of filesUnder(webDir)) {
    const copy = path.join(copyDir, file);
    if (!existsSync(copy)) problems.push(`${file} is missing`);
    else if (!readFileSync(copy).equals(readFileSync(path.join(webDir, file)))) problems.push(`${file} differs`);
  }
  return problems;
}

/** What is wrong with the settings a project received, against the app's id and name. */
export function configDifferences(configFile, expected) {
  if (!existsSync(configFile)) return [`${configFile} is missing`];
  const config = JSON.parse(readFileSync(configFile, 'utf8'));
  return Object.entries(expected)
    .filter(([key, value]) => config[key] !== value)
    .map(([key, value]) => `${key} is ${JSON.stringify(config[key])}, not ${JSON.stringify(value)}`);
}

async function main() {
  const build = spawnSync(process.execPath, ['scripts/ng.mjs', 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  let failed = false;
  for (const platform of Object.keys(PLATFORM_WEB_DIRS)) {
    const code = await runCap(['sync', platform], { cwd: root });
    if (code !== 0) {
      console.error(`cap sync ${platform} failed (${code})`);
      process.exit(code);
    }
    const webDir = path.join(root, 'www');
    const problems = [
      ...copyDifferences(webDir, path.join(root, PLATFORM_WEB_DIRS[platform])),
      ...configDifferences(path.join(root, PLATFORM_CONFIG_FILES[platform]), {
        appId: 'pt.velmora.app',
        appName: 'Velmora',
        webDir: 'www',
      }),
    ];
    if (problems.length > 0) {
      failed = true;
      console.error(`${platform}: the project did not receive the web build:\n  ${problems.join('\n  ')}`);
    } else {
      console.log(`${platform}: the project holds the web build (${filesUnder(webDir).length} files) and its settings`);
    }
  }
  process.exit(failed ? 1 : 0);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
