/** The bench's figures, each with its budget and whether it holds, printed as one table at the end. */
export class Figures {
  rows = [];

  /** `value` and `budget` as printed; `holds` is the verdict (undefined: not measured in this run). */
  add(name, value, budget, holds) {
    this.rows.push({ name, value: String(value), budget: `≤ ${budget}`, holds });
    console.log(`  ${name}: ${value} (budget ≤ ${budget}) ${verdict(holds)}`);
  }

  print(conditions) {
    if (this.rows.length === 0) return;
    const width = (pick) => Math.max(...this.rows.map((row) => shown(pick(row))));
    const name = width((r) => r.name);
    const value = width((r) => r.value);
    const budget = width((r) => r.budget);
    console.log('');
    console.log(`figures (${conditions}):`);
    for (const row of this.rows)
      console.log(
        `  ${pad(row.name, name)}  ${pad(row.value, value, true)}  ${pad(row.budget, budget)}  ${verdict(row.holds)}`,
      );
    const over = this.rows.filter((row) => row.holds === false).length;
    console.log(over ? `${over} of ${this.rows.length} figures over their budget` : 'every figure holds its budget');
  }
}

/** Columns a text takes in a terminal: Chinese characters and their quotes take two. */
const shown = (text) => [...text].reduce((sum, ch) => sum + (/[\u3000-\u9fff\uff00-\uffef“”]/.test(ch) ? 2 : 1), 0);
const pad = (text, width, right = false) => {
  const fill = ' '.repeat(Math.max(0, width - shown(text)));
  return right ? fill + text : text + fill;
};

const verdict = (holds) => (holds === undefined ? 'not measured' : holds ? 'holds' : 'OVER');
