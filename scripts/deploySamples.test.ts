/*
 * Jest checks that hold the sample web server configs and kiosk browser launchers in `deploy/` to
 * what the README and the patterns here demand. Header names and values are parsed out of the
 * README when a test runs, so editing them there changes what the samples must contain.
 * `sampleFaults` joins those headers with the patterns for one server kind and returns the unmet
 * ones, an empty list meaning that the sample complies. The same function then runs on
 * deliberately damaged text, to prove that it can fail. Everything is text matching; no server or
 * browser is started.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const DEPLOY = path.join(ROOT, 'deploy');

/** The headers the README asks every file to be served with, as it lists them. */
function readmeHeaders(): [name: string, value: string][] {
  const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  // The opening fence must be bare: a language tag after the backticks would stop it from matching
  // as the start of the block.
  const block = /Send these headers with every file[\s\S]*?```\n([\s\S]*?)```/.exec(readme)?.[1];
  // Throwing matters here, since an empty list would let samples with no headers at all pass.
  if (block === undefined) throw new Error('The README lists no headers to send');
  return block
    .trim()
    .split('\n')
    .map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()];
    });
}

/**
 * A kind added here fails type checking until `RULES` has patterns for it, but nothing forces an
 * entry in `SAMPLES`.
 */
type ServerKind = 'nginx' | 'caddy' | 'apache';

/** How each server's sample says each rule the README gives. */
const RULES: Record<ServerKind, Record<string, RegExp>> = {
  nginx: {
    'TLS on 443 with a certificate': /listen 443 ssl[\s\S]*ssl_certificate /,
    'plain http sent to https': /listen 80;[\s\S]*return 301 https:/,
    'dotfiles refused': /location ~ \/\\\. \{\s*(return 404|deny all);/,
    'the compressed copies': /brotli_static on;[\s\S]*gzip_static on;[\s\S]*gzip_vary on;/,
    'hashed files kept for good':
      /_expo\/static\|assets\)\/\s+"public, max-age=31536000, immutable"/,
    'the page asked again': /default\s+"no-cache"/,
    'the page for paths without a file': /try_files \$uri \/index\.html;/,
  },
  caddy: {
    // Caddy serves a named host over https with a certificate of its own getting.
    'TLS (a named host)': /^[a-z0-9.-]+\.[a-z]+ \{/m,
    'dotfiles refused': /@dotfiles path_regexp \w+ \/\\\.\s+respond @dotfiles 404/,
    'the compressed copies': /precompressed br gzip/,
    'hashed files kept for good':
      /header @hashed Cache-Control "public, max-age=31536000, immutable"/,
    'the page asked again': /header @plain Cache-Control "no-cache"/,
    'the page for paths without a file': /try_files \{path\} \/index\.html/,
  },
  apache: {
    'TLS on 443 with a certificate':
      /<VirtualHost \*:443>[\s\S]*SSLEngine on[\s\S]*SSLCertificateFile /,
    'plain http sent to https': /<VirtualHost \*:80>[\s\S]*Redirect permanent \/ https:/,
    'dotfiles refused': /RedirectMatch 404 "\/\\\."/,
    'the compressed copies':
      /AddEncoding br \.br[\s\S]*AddEncoding gzip \.gz[\s\S]*Vary Accept-Encoding/,
    'hashed files kept for good': /Cache-Control "public, max-age=31536000, immutable"/,
    'the page asked again': /Header set Cache-Control "no-cache"/,
    'the page for paths without a file': /FallbackResource \/index\.html/,
  },
};

const SAMPLES: readonly [ServerKind, string][] = [
  ['nginx', 'nginx.conf'],
  ['caddy', 'Caddyfile'],
  ['apache', 'apache.conf'],
];

/** What a sample leaves out of the README's rules: a header, or a rule of its server's. */
function sampleFaults(kind: ServerKind, text: string): string[] {
  // Comments say what a line does; only the lines themselves count.
  const config = text
    .split('\n')
    .filter((line) => !line.trim().startsWith('#'))
    .join('\n');
  const faults = readmeHeaders()
    .filter(([name, value]) => {
      // Escaping makes the README's value match literally: `camera=(self)` becomes
      // `camera=\(self\)`, where bare parentheses would form a group and miss the real text.
      const line = new RegExp(`${name}\\s+"${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`);
      return !line.test(config);
    })
    .map(([name]) => `no ${name} header as the README gives it`);
  // Rule faults follow header faults, and the tests compare the whole list in order.
  for (const [rule, pattern] of Object.entries(RULES[kind])) {
    if (!pattern.test(config)) faults.push(rule);
  }
  return faults;
}

describe('the web server samples in deploy/', () => {
  it('the README lists the headers the samples are held to', () => {
    // Pins the names, because a header dropped from the README would otherwise silently stop being
    // required of the samples.
    expect(readmeHeaders().map(([name]) => name)).toEqual([
      'Content-Security-Policy',
      'X-Frame-Options',
      'X-Content-Type-Options',
      'Referrer-Policy',
      'Permissions-Policy',
    ]);
  });

  it.each(SAMPLES)('%s (%s) follows every rule of the README', (kind, file) => {
    expect(sampleFaults(kind, fs.readFileSync(path.join(DEPLOY, file), 'utf8'))).toEqual([]);
  });

  it.each(SAMPLES)(
    '%s: a sample without a header or the dotfile rule is at fault',
    (kind, file) => {
      const text = fs.readFileSync(path.join(DEPLOY, file), 'utf8');
      const withoutReferrer = text
        .split('\n')
        .filter((line) => !line.includes('Referrer-Policy'))
        .join('\n');
      // Exactly one fault is expected, so removing a header must not upset any other rule.
      expect(sampleFaults(kind, withoutReferrer)).toEqual([
        'no Referrer-Policy header as the README gives it',
      ]);
      const dotfileRule = RULES[kind]['dotfiles refused'];
      // The fallback `/$^/` matches nothing in a non-empty file, so a missing or renamed rule
      // leaves the text unchanged and the next assertion fails.
      const withDotfiles = text.replace(dotfileRule ?? /$^/, '');
      expect(withDotfiles).not.toBe(text);
      expect(sampleFaults(kind, withDotfiles)).toEqual(['dotfiles refused']);
      // A rule left only in a comment is not a rule.
      const commentedOut = text.replace(/^(\s*)(.*Permissions-Policy.*)$/m, '$1# $2');
      // Only the first line naming the header gets commented out, so that line has to be the
      // directive itself.
      expect(sampleFaults(kind, commentedOut)).toEqual([
        'no Permissions-Policy header as the README gives it',
      ]);
    },
  );
});

describe('Chromium as a kiosk at boot', () => {
  /** The flags a kiosk's browser needs: the whole screen, no prompts or bubbles, sound at once. */
  const KIOSK_FLAGS = [
    '--kiosk',
    '--noerrdialogs',
    '--disable-session-crashed-bubble',
    '--no-first-run',
    '--autoplay-policy=no-user-gesture-required',
  ];

  it.each([
    ['kiosk-browser.service', /^ExecStart=(.*)$/m],
    ['kiosk-browser.desktop', /^Exec=(.*)$/m],
  ])('%s starts it with the flags a kiosk needs, on an https address', (file, command) => {
    const text = fs.readFileSync(path.join(DEPLOY, file), 'utf8');
    // Without a command line this yields an empty string, and every flag is then reported missing.
    const line = command.exec(text)?.[1] ?? '';
    // Flags are compared as whole words, so `--kiosk-printing` would not count as `--kiosk`.
    const words = line.split(/\s+/);
    expect(KIOSK_FLAGS.filter((flag) => !words.includes(flag))).toEqual([]);
    expect(words.at(-1)).toMatch(/^https:\/\//);
    // Never the flag that turns the browser's sandbox off.
    expect(words).not.toContain('--no-sandbox');
  });

  it('the systemd unit starts it again when it ends', () => {
    const unit = fs.readFileSync(path.join(DEPLOY, 'kiosk-browser.service'), 'utf8');
    // The anchors demand the entire line, so a commented-out setting or `Restart=on-failure` does
    // not pass.
    expect(unit).toMatch(/^Restart=always$/m);
    expect(unit).toMatch(/^WantedBy=graphical-session\.target$/m);
  });
});
