// Compares two folders of page pictures (page-shots.ts) pixel by pixel and lists the pages that
// differ. For each, writes BEFORE-vs-AFTER side by side with the differing pixels in red
// between them into the diff folder.
//   node e2e/page-shots/compare-shots.mjs <before> <after> [<diff folder>]
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const [before, after, diffs = path.join(after ?? '.', '..', `diff-${path.basename(after ?? '')}`)] =
  process.argv.slice(2);
if (!before || !after) {
  console.error('usage: compare-shots.mjs <before folder> <after folder> [<diff folder>]');
  process.exit(2);
}

const pictures = (folder) => readdirSync(folder).filter((name) => name.endsWith('.png'));
const read = (file) => PNG.sync.read(readFileSync(file));

/** The before, a red map of the differing pixels and the after, side by side. */
function sideBySide(a, b) {
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  const out = new PNG({ width: width * 3, height });
  let differing = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const inA = x < a.width && y < a.height;
      const inB = x < b.width && y < b.height;
      const ia = (y * a.width + x) * 4;
      const ib = (y * b.width + x) * 4;
      let same = inA && inB;
      for (let c = 0; same && c < 4; c += 1) same = a.data[ia + c] === b.data[ib + c];
      if (!same) differing += 1;
      for (let c = 0; c < 4; c += 1) {
        const row = y * width * 3;
        out.data[(row + x) * 4 + c] = inA ? a.data[ia + c] : 0;
        out.data[(row + 2 * width + x) * 4 + c] = inB ? b.data[ib + c] : 0;
      }
      // The middle panel: the after, faded, with every differing pixel red.
      const m = (y * width * 3 + width + x) * 4;
      const grey = inB ? Math.round((b.data[ib] + b.data[ib + 1] + b.data[ib + 2]) / 3) : 0;
      out.data[m] = same ? 200 + Math.round(grey / 5) : 255;
      out.data[m + 1] = same ? 200 + Math.round(grey / 5) : 0;
      out.data[m + 2] = same ? 200 + Math.round(grey / 5) : 0;
      out.data[m + 3] = 255;
    }
  }
  return { differing, image: PNG.sync.write(out) };
}

const names = new Set([...pictures(before), ...pictures(after)]);
let problems = 0;
for (const name of [...names].sort()) {
  const page = name.replace(/\.png$/, '');
  const inBefore = pictures(before).includes(name);
  const inAfter = pictures(after).includes(name);
  if (!inBefore || !inAfter) {
    problems += 1;
    console.log(`missing  ${page} (only in ${inBefore ? 'before' : 'after'})`);
    continue;
  }
  const a = read(path.join(before, name));
  const b = read(path.join(after, name));
  const { differing, image } = sideBySide(a, b);
  if (differing === 0 && a.width === b.width && a.height === b.height) {
    console.log(`equal    ${page}`);
    continue;
  }
  problems += 1;
  mkdirSync(diffs, { recursive: true });
  writeFileSync(path.join(diffs, name), image);
  console.log(`DIFFERS  ${page}: ${differing} pixels -> ${path.join(diffs, name)}`);
}
console.log(`${names.size} pages, ${names.size - problems} equal, ${problems} differ or missing`);
process.exit(problems === 0 ? 0 : 1);
