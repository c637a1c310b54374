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
    const width = (pick) => Math.max(...this.rows.map((row) => pick(row).length));
    const name = width((r) => r.name);
    const value = width((r) => r.value);
    const budget = width((r) => r.budget);
    console.log('');
    console.log(`figures (${conditions}):`);
    for (const row of this.rows)
      console.log(
        `  ${row.name.padEnd(name)}  ${row.value.padStart(value)}  ${row.budget.padEnd(budget)}  ${verdict(row.holds)}`,
      );
    const over = this.rows.filter((row) => row.holds === false).length;
    console.log(over ? `${over} of ${this.rows.length} figures over their budget` : 'every figure holds its budget');
  }
}

const verdict = (holds) => (holds === undefined ? 'not measured' : holds ? 'holds' : 'OVER');
