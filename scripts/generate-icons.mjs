#!/usr/bin/env node
// Copies the path data of the Material Icons the app draws into
// src/views/icons/iconPaths.generated.ts, so the app needs neither an icon
// font nor an SVG transformer.
//
//   node scripts/generate-icons.mjs           write the file
//   node scripts/generate-icons.mjs --check   exit 1 when the file is out of date
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outFile = join(root, 'src/views/icons/iconPaths.generated.ts');

// App name → file under @material-design-icons/svg. The app's own names follow
// the Material Icons names with an `_outlined` suffix for the outlined style;
// the kebab-case names are the ones react-native-paper asks for itself.
export const ICONS = [
  ['home', 'filled/home'],
  ['home_outlined', 'outlined/home'],
  ['savings', 'filled/savings'],
  ['savings_outlined', 'outlined/savings'],
  ['account_balance', 'filled/account_balance'],
  ['account_balance_outlined', 'outlined/account_balance'],
  ['percent', 'filled/percent'],
  ['percent_outlined', 'outlined/percent'],
  ['menu', 'filled/menu'],
  ['chevron_right', 'filled/chevron_right'],
  ['calculate_outlined', 'outlined/calculate'],
  ['call', 'filled/call'],
  ['call_outlined', 'outlined/call'],
  ['info_outline', 'outlined/info'],
  ['cloud_off', 'filled/cloud_off'],
  ['privacy_tip_outlined', 'outlined/privacy_tip'],
  ['translate', 'filled/translate'],
  ['notifications_none', 'filled/notifications_none'],
  ['directions', 'filled/directions'],
  ['email_outlined', 'outlined/email'],
  ['share', 'filled/share'],
  ['check', 'filled/check'],
  ['close', 'filled/close'],
  ['menu-down', 'filled/arrow_drop_down'],
  ['menu-up', 'filled/arrow_drop_up'],
  ['arrow-left', 'filled/arrow_back'],
  ['chevron-left', 'filled/chevron_left'],
  ['refresh', 'filled/refresh'],
];

const DRAWN = new Set(['path', 'circle', 'ellipse']);
// Elements that only wrap or describe the drawing.
const IGNORED = new Set(['svg', 'title', 'desc']);

function attributes(text) {
  const attrs = {};
  for (const m of text.matchAll(/([A-Za-z_:][-\w.:]*)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    attrs[m[1]] = m[2] ?? m[3];
  }
  return attrs;
}

function num(attrs, name, source) {
  const value = Number(attrs[name] ?? 0);
  if (!Number.isFinite(value)) throw new Error(`${source}: bad ${name}="${attrs[name]}"`);
  return value;
}

// Circles and ellipses become two half-arcs, so every shape is a plain path.
function ellipsePath(cx, cy, rx, ry) {
  return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0z`;
}

/**
 * The drawn shapes of one 24-unit Material icon as `{ d, fillRule?, opacity? }`
 * entries, in document order. Throws on anything it cannot carry over
 * faithfully (groups, transforms, other view boxes), so a new icon is never
 * drawn wrongly without notice.
 */
export function parseSvg(svg, source = 'svg') {
  const viewBox = /<svg\b[^>]*\bviewBox\s*=\s*"([^"]*)"/.exec(svg)?.[1];
  if (viewBox?.trim().split(/\s+/).join(' ') !== '0 0 24 24') {
    throw new Error(`${source}: expected viewBox "0 0 24 24", found ${JSON.stringify(viewBox)}`);
  }
  const shapes = [];
  for (const m of svg.matchAll(/<([A-Za-z][\w:-]*)\b([^>]*?)\/?>/g)) {
    const [, tag, rest] = m;
    if (IGNORED.has(tag)) continue;
    if (!DRAWN.has(tag)) throw new Error(`${source}: unsupported element <${tag}>`);
    const attrs = attributes(rest);
    if (attrs.transform !== undefined) throw new Error(`${source}: unsupported transform`);
    if (attrs.fill === 'none') continue;
    let d;
    if (tag === 'path') {
      d = attrs.d?.trim();
      if (!d) throw new Error(`${source}: <path> without d`);
    } else {
      const cx = num(attrs, 'cx', source);
      const cy = num(attrs, 'cy', source);
      const rx = num(attrs, tag === 'circle' ? 'r' : 'rx', source);
      const ry = num(attrs, tag === 'circle' ? 'r' : 'ry', source);
      d = ellipsePath(cx, cy, rx, ry);
    }
    const shape = { d };
    const fillRule = attrs['fill-rule'] ?? attrs.fillRule;
    if (fillRule !== undefined) {
      if (fillRule !== 'evenodd' && fillRule !== 'nonzero') {
        throw new Error(`${source}: unsupported fill-rule="${fillRule}"`);
      }
      shape.fillRule = fillRule;
    }
    const opacity = attrs['fill-opacity'] ?? attrs.opacity;
    if (opacity !== undefined) {
      const value = Number(opacity);
      if (!(value >= 0 && value <= 1)) throw new Error(`${source}: bad opacity="${opacity}"`);
      shape.opacity = value;
    }
    shapes.push(shape);
  }
  if (shapes.length === 0) throw new Error(`${source}: no drawn shapes`);
  return shapes;
}

function quote(text) {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function key(name) {
  return /^[A-Za-z_$][\w$]*$/.test(name) ? name : quote(name);
}

export function renderModule(entries, packageVersion) {
  const lines = [
    '// Generated by scripts/generate-icons.mjs (npm run icons) from',
    `// @material-design-icons/svg ${packageVersion} (Apache License 2.0). Do not edit by hand.`,
    '',
    "import type { IconShape } from './IconShape';",
    '',
    'export const iconPaths = {',
  ];
  for (const [name, file, shapes] of entries) {
    lines.push(`  // ${file}`);
    lines.push(`  ${key(name)}: [`);
    for (const shape of shapes) {
      const parts = [`d: ${quote(shape.d)}`];
      if (shape.fillRule !== undefined) parts.push(`fillRule: ${quote(shape.fillRule)}`);
      if (shape.opacity !== undefined) parts.push(`opacity: ${shape.opacity}`);
      lines.push(`    { ${parts.join(', ')} },`);
    }
    lines.push('  ],');
  }
  lines.push('} as const satisfies Record<string, readonly IconShape[]>;', '');
  return lines.join('\n');
}

function generate() {
  const require = createRequire(import.meta.url);
  const pkgJson = require.resolve('@material-design-icons/svg/package.json');
  const pkgDir = dirname(pkgJson);
  const { version } = JSON.parse(readFileSync(pkgJson, 'utf8'));
  const seen = new Set();
  const entries = ICONS.map(([name, file]) => {
    if (seen.has(name)) throw new Error(`icon ${name} listed twice`);
    seen.add(name);
    const svgFile = join(pkgDir, `${file}.svg`);
    return [name, file, parseSvg(readFileSync(svgFile, 'utf8'), file)];
  });
  return renderModule(entries, version);
}

function main(args) {
  const text = generate();
  const shown = relative(process.cwd(), outFile);
  if (args.includes('--check')) {
    let current = '';
    try {
      current = readFileSync(outFile, 'utf8');
    } catch {
      // A missing file is simply out of date.
    }
    if (current !== text) {
      console.error(`${shown} is out of date: run npm run icons`);
      process.exitCode = 1;
    }
    return;
  }
  writeFileSync(outFile, text);
  console.log(`wrote ${shown} (${ICONS.length} icons)`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2));
}
