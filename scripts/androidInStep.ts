// Runs the Capacitor sync for Android and fails when it changes any file of the Android project that git
// tracks (or adds one git would track): a plugin added without syncing shows up here rather than on a device.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { reportCheck } from './checkReport';

const git = (...args: string[]) =>
  execFileSync('git', args, { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line !== '');

/** Every file git tracks or would track under android/, with a hash of what it holds now. */
function snapshot(): Map<string, string> {
  const files = [
    ...git('ls-files', '--', 'android'),
    ...git('ls-files', '--others', '--exclude-standard', '--', 'android'),
  ];
  const hashes = new Map<string, string>();
  for (const file of files) {
    const hash = existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex') : 'gone';
    hashes.set(file, hash);
  }
  return hashes;
}

if (!existsSync('dist/index.html')) {
  console.error('android: no web build to sync; run `npm run build` first');
  reportCheck('android-in-step', false);
  process.exit(1);
}

const before = snapshot();
const sync = spawnSync('npm', ['run', '-s', 'cap', '--', 'sync', 'android'], { encoding: 'utf8' });
if (sync.status !== 0) {
  console.error(sync.stdout, sync.stderr);
  console.error('android: the Capacitor sync failed');
  reportCheck('android-in-step', false);
  process.exit(1);
}
const after = snapshot();
const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
  (file) => before.get(file) !== after.get(file),
);
if (changed.length > 0) {
  console.error('android: the Capacitor sync changed files of the Android project; commit what it made:');
  for (const file of changed) console.error(`  ${file}`);
  reportCheck('android-in-step', false);
  process.exit(1);
}
console.log('android: the project is in step with the plugins (the sync changed nothing)');
reportCheck('android-in-step', true);
