// Before the tests: the browser tests need Debian's chromium, Firefox, WebKitGTK's WebDriver
// with a virtual display, the CJK fonts and openssl (for a picture host's certificate). As root
// on Debian they are installed here; anywhere else the run stops at once with the line to run.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const PACKAGES = [
  'chromium',
  'fonts-noto-cjk',
  'firefox-esr',
  'webkit2gtk-driver',
  'xvfb',
  'openssl',
];
const INSTALL = `apt-get install -y ${PACKAGES.join(' ')}`;

function succeeds(command, args) {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

function hasChromium() {
  const given = process.env.CHROMIUM_PATH;
  return given ? existsSync(given) : succeeds('which', ['chromium']);
}

function hasFirefox() {
  return existsSync(process.env.FIREFOX_PATH || '/usr/bin/firefox-esr');
}

function hasWebKit() {
  return succeeds('which', ['WebKitWebDriver']) && succeeds('which', ['xvfb-run']);
}

function hasCjkFonts() {
  if (process.platform !== 'linux') return true;
  try {
    return /noto sans cjk/i.test(execFileSync('fc-list', [], { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

const missing = () =>
  !hasChromium() ||
  !hasFirefox() ||
  !hasWebKit() ||
  !hasCjkFonts() ||
  !succeeds('which', ['openssl']);

if (missing()) {
  const asRoot = process.getuid?.() === 0;
  if (asRoot && existsSync('/etc/debian_version') && succeeds('which', ['apt-get'])) {
    console.log(`Installing ${PACKAGES.join(', ')} for the browser tests…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [
      ['update', '-qq'],
      [...INSTALL.split(' ').slice(1), '-qq'],
    ]) {
      const run = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
      if (run.status !== 0) process.exit(run.status ?? 1);
    }
  }
  if (missing()) {
    console.error(
      `The browser tests need chromium, Firefox, WebKitGTK's WebDriver, xvfb, the CJK fonts and openssl: run \`sudo ${INSTALL}\` (or set CHROMIUM_PATH, FIREFOX_PATH).`,
    );
    process.exit(1);
  }
}
