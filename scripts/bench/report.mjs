// The bench's figures, each beside the anchor it is judged against, printed as one table at the end.

const rows = [];

export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
export const msFine = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const percent = (share) =>
  Number.isFinite(share) ? `${(share * 100).toFixed(1)} %` : 'n/a';

/**
 * One figure. `value` and `anchor.value` are numbers in the same unit, so the ratio means something;
 * `goal.met` is a yes or no worked out from the measured values, or null where no goal applies.
 */
export function addFigure({ section, figure, value, text, anchor = null, goal = null }) {
  rows.push({ section, figure, value, text, anchor, goal });
}

const pad = (value, width) => String(value).padEnd(width);

export function printReport({ notes = [] } = {}) {
  const ratio = (row) =>
    row.anchor && Number.isFinite(row.value) && row.anchor.value > 0
      ? `${(row.value / row.anchor.value).toFixed(2)}×`
      : '';
  const verdict = (row) =>
    row.goal === null || row.goal.met === null ? '' : row.goal.met ? 'met' : 'NOT met';
  const width = (pick) => Math.max(...rows.map((row) => pick(row).length));
  const cols = [
    (row) => row.figure,
    (row) => row.text,
    (row) => (row.anchor ? `${row.anchor.text} (${row.anchor.label})` : ''),
    ratio,
    (row) => row.goal?.text ?? '',
    verdict,
  ];
  const widths = cols.map((col) => width(col));
  console.log('\n==== Figures (each beside its anchor from the same run) ====');
  let section = null;
  for (const row of rows) {
    if (row.section !== section) {
      section = row.section;
      console.log(`\n${section}`);
      console.log(
        `  ${pad('figure', widths[0])}  ${pad('value', widths[1])}  ${pad('anchor', widths[2])}  ${pad('ratio', widths[3])}  ${pad('goal', widths[4])}`,
      );
    }
    console.log(`  ${cols.map((col, i) => pad(col(row), widths[i])).join('  ')}`.trimEnd());
  }
  for (const note of notes) console.log(`\n${note}`);
}
